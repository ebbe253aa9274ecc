import React from 'react';
import { NetworkPicture } from './NetworkPicture';
import type { NetworkPictureProps } from './networkPictureTypes';
import { FORM, renderForm } from '../../../jest/contractDriver';

const URI = 'http://127.0.0.1:1/products/1.png';

function picture(props: Partial<NetworkPictureProps> = {}): React.ReactElement {
  return <NetworkPicture uri={URI} fit="cover" label="برجر كلاسيك" onEnd={() => undefined} {...props} />;
}

describe(`NetworkPicture (${FORM} form)`, () => {
  it('is named by its label', async () => {
    const form = await renderForm(picture());
    expect(form.named('برجر كلاسيك')).not.toBeNull();
  });

  it.each(['load', 'error'] as const)('tells once that its load ended, on %s', async (event) => {
    const onEnd = jest.fn();
    const form = await renderForm(picture({ onEnd }));
    await form.report(form.byTestId('network-picture'), event);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  // The browser would draw its broken-picture sign and the alternative text over the grey box;
  // a device draws nothing for a picture that failed.
  it('a picture that failed leaves its box empty', async () => {
    const form = await renderForm(picture());
    const drawn = form.byTestId('network-picture');
    await form.report(drawn, 'error');
    if (FORM === 'browser') expect(form.styleOf(drawn)).toMatchObject({ visibility: 'hidden' });
    else expect(form.byTestId('network-picture')).not.toBeNull();
  });

  // Before its bytes come the browser would draw the alternative text at the line's start, which
  // the picture then replaces: a layout shift the size of the picture.
  it('is drawn once it has loaded, and keeps its name before', async () => {
    const form = await renderForm(picture());
    const drawn = form.byTestId('network-picture');
    if (FORM === 'browser') expect(form.styleOf(drawn)).toMatchObject({ opacity: '0' });
    expect(form.named('برجر كلاسيك')).not.toBeNull();
    await form.report(drawn, 'load');
    expect(form.styleOf(form.byTestId('network-picture'))).not.toMatchObject({ opacity: '0' });
  });
});
