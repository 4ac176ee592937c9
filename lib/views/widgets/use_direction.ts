import { useLanguageProvider } from '../../providers/language_provider';

export interface Direction {
  rtl: boolean;
  direction: 'rtl' | 'ltr';
  /** The start edge for text: typed Latin text or digits would otherwise hug the left. */
  textAlign: 'right' | 'left';
  /**
   * An offset from the start edge as a physical side: the web resolves start/end by the page's
   * direction, not the one the app switches at run time.
   */
  start(offset: number): { left: number } | { right: number };
  end(offset: number): { left: number } | { right: number };
  /** The same for margins. */
  marginStart(size: number): { marginLeft: number } | { marginRight: number };
  /**
   * An invisible mark that sets a text's reading direction to the app's when the text starts
   * with punctuation before words of the other script (": " and an Arabic place in English).
   */
  mark: '\u200E' | '\u200F';
}

function directionOf(rtl: boolean): Direction {
  return {
    rtl,
    direction: rtl ? 'rtl' : 'ltr',
    textAlign: rtl ? 'right' : 'left',
    start: (offset) => (rtl ? { right: offset } : { left: offset }),
    end: (offset) => (rtl ? { left: offset } : { right: offset }),
    marginStart: (size) => (rtl ? { marginRight: size } : { marginLeft: size }),
    mark: rtl ? '\u200F' : '\u200E',
  };
}

const LTR = directionOf(false);
const RTL = directionOf(true);

/** The layout direction of the language in effect: Arabic reads right to left. */
export function useDirection(): Direction {
  return useLanguageProvider((state) => state.locale) === 'ar' ? RTL : LTR;
}
