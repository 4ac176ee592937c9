import { signupPictureSize } from './signup_screen';

describe('the sign-up picture on a short window', () => {
  it.each([
    // A tall window: full size, 200 x 180.
    { body: 788, form: 420, size: { width: 200, height: 180 } },
    // Step 1 at 360 x 640: scaled into the room under the form, same proportions.
    { body: 584, form: 440, size: { width: 160, height: 144 } },
    // Step 1 in Arabic at 320 x 568: the form leaves no room, so no picture over its fields.
    { body: 512, form: 470, size: null },
    { body: 512, form: 600, size: null },
  ])('body $body, form $form: $size', ({ body, form, size }) => {
    expect(signupPictureSize(body, form)).toEqual(size);
  });
});
