import { queryOptions, useQuery } from '@tanstack/react-query';

import type { LanguageCode } from '../l10n/l10n';
import { SportsService } from '../services/sports_service';
import { oneShot, sessionKey, useQueryLocale } from './session_query';

export const sportKeys = {
  all: [...sessionKey, 'sports'] as const,
  list: (locale: LanguageCode) => [...sportKeys.all, locale] as const,
};

/** The sports in `locale`, as the Explore tab asks for them. */
export function sportsQuery(locale: LanguageCode) {
  return queryOptions({
    queryKey: sportKeys.list(locale),
    queryFn: () => SportsService.fetchSports(),
    ...oneShot,
    // Nothing keeps a one-shot answer once no screen shows it, so an answer (or a failure) found
    // at mount was asked for this very showing, by the gate (home_first_list.ts): not again.
    refetchOnMount: false,
    retryOnMount: false,
  });
}

/** The Explore tab's sports: fetched when the page is built and again after a language switch. */
export function useSports() {
  return useQuery(sportsQuery(useQueryLocale()));
}
