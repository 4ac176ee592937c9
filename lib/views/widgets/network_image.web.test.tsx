/*
 * Renders the web twin directly and follows one `<img>` through a labelled picture, a failed load
 * and a change of address.
 */
import { act, render } from '@testing-library/react-native';

import { NetworkImage } from './network_image.web';

describe('NetworkImage on the web', () => {
  it('is the alt text when labelled, decorative when not, and hides a picture that failed', () => {
    const view = render(<NetworkImage uri="https://pics.test/1.svg" label="Football" />);
    const img = () => view.UNSAFE_getByType('img' as never);
    expect(img().props).toMatchObject({ src: 'https://pics.test/1.svg', alt: 'Football' });
    expect(img().props.style.visibility).toBeUndefined();
    act(() => img().props.onError());
    expect(img().props.style.visibility).toBe('hidden');
    // Another picture in the same place is shown again.
    view.rerender(<NetworkImage uri="https://pics.test/2.svg" />);
    // The failure is remembered as the address that failed, not as a flag: `failed` still holds
    // 1.svg here, which no longer equals the new `uri`, so nothing resets it.
    expect(img().props).toMatchObject({ src: 'https://pics.test/2.svg', alt: '' });
    expect(img().props.style.visibility).toBeUndefined();
  });
});
