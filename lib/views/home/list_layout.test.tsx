/*
 * Renders the sports grid and a sport's academies from canned answers, then calls the FlatList's
 * own getItemLayout to check where rows land. Unmeasured rows are placed rightly only while those
 * numbers equal the drawn heights, so the expected values are worked out from the layout events
 * fed in or from the item's styles.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList, StyleSheet } from 'react-native';

import { Sport } from '../../models/sport';
import { answerGet } from '../../testing/catalogue_answers';
import { academyJson, sportJson } from '../../testing/catalogue_fixtures';
import { setStoredToken } from '../../testing/memory_token_store';
import { renderScreens } from '../../testing/render';
import { ACADEMY_ROW } from './academies_list_widget';
import { BrowseAcademyScreen } from './browse_academy_screen';
import { SportsPage } from './sports_page';

// Long lists place their rows from one known height instead of measuring each one drawn.

function listProps() {
  // Throws unless exactly one FlatList is mounted. Read the props after the layout events, as they
  // may change with them.
  return screen.UNSAFE_getByType(FlatList).props;
}

/**
 * Counts from 1: many(3) is [1, 2, 3].
 */
const many = (count: number) => Array.from({ length: count }, (_, i) => i + 1);

beforeEach(() => setStoredToken('tok'));

describe('the sports grid', () => {
  it('places row i under the header at i times a cell and its gap, and draws only a window', async () => {
    answerGet('sport', {
      json: { sports: many(2000).map((id) => sportJson({ sport_id: id })) },
    });
    renderScreens({ '/': SportsPage }, '/');
    const list = await screen.findByTestId('sports-list');
    // 396 wide, less the list's padding of 16 each side: cells of (364 - 4 × 16) / 3 = 100.
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 396, height: 800 } } });
    // Two parents up from the title's text; the event has to reach the header, whose y and height
    // make up the first row's offset.
    const header = screen.getByText('Select Your Next Journey').parent!.parent!;
    fireEvent(header, 'layout', {
      nativeEvent: { layout: { x: 0, y: 16, width: 364, height: 40 } },
    });

    // The list draws its next rows in a batch a moment later.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));

    const { getItemLayout, data } = listProps();
    // The length of 116 is a cell of 100 and a gap of 16, so row 500 starts at 56 + 58,000 =
    // 58,056.
    expect(getItemLayout(data, 0)).toEqual({ length: 116, offset: 16 + 40, index: 0 });
    expect(getItemLayout(data, 500)).toEqual({ length: 116, offset: 56 + 500 * 116, index: 500 });
    expect(screen.getAllByTestId('sports-grid-row').length).toBeLessThan(40);
  });
});

describe('the academies of a sport', () => {
  it('gives every item the one height, its name on at most two lines', async () => {
    answerGet('academies/sport/1', {
      json: { academies: many(3).map((id) => academyJson({ academy_id: id })) },
    });
    const football = Sport.fromJson(sportJson());
    renderScreens(
      { '/': () => <BrowseAcademyScreen route={{ params: { sport: football } } as never} /> },
      '/',
    );
    await screen.findByTestId('academies-list');
    const { getItemLayout, data } = listProps();
    expect(getItemLayout(data, 2)).toEqual({
      length: ACADEMY_ROW,
      offset: 2 * ACADEMY_ROW,
      index: 2,
    });
    // Padding 16, the picture 200, a gap of 8, two lines of 26 and one of 16, and the line under.
    expect(ACADEMY_ROW).toBe(308 + StyleSheet.hairlineWidth);
    // The item itself is 308; the line under it is what makes the row a hairline taller.
    expect(screen.getByTestId('academy-1')).toHaveStyle({ height: 308 });
    for (const name of screen.getAllByText('Kickwell Academy')) {
      expect(name).toHaveProp('numberOfLines', 2);
    }
  });
});
