import { useQuery } from '@tanstack/react-query';

import type { LanguageCode } from '../l10n/l10n';
import { SportsService } from '../services/sports_service';
import { oneShot, sessionKey, useQueryLocale } from './session_query';

export const sportKeys = {
  all: [...sessionKey, 'sports'] as const,
  list: (locale: LanguageCode) => [...sportKeys.all, locale] as const,
};

/** The Explore tab's sports: fetched when the page is built and again after a language switch. */
export function useSports() {
  const locale = useQueryLocale();
  return useQuery({
    queryKey: sportKeys.list(locale),
    queryFn: () => SportsService.fetchSports(),
    ...oneShot,
  });
}
