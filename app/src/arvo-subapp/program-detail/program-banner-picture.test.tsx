/*
 * Renders the banner source for a program built without any picture and checks, through an image
 * drawn by its child function, that the address handed to that function is the placeholder's.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { KelvraDownloadSpecialtyMassageProgram } from '#/model/kelvra-massage-program';
import { inAppFrame } from '#/ui/testing/in-app-frame';
import { ProgramBannerSource } from './massage-program-detail-page';

describe('the program detail banner', () => {
  it('shows the placeholder picture for a program that has none', () => {
    const program = new KelvraDownloadSpecialtyMassageProgram({
      id: 300,
      programCode: 'QX4409-300',
      slotId: 45,
      name: () => 'Deep Relax',
    });
    const { container } = render(
      inAppFrame(
        <ProgramBannerSource program={program}>
          {(picture) => <img src={picture} alt="" />}
        </ProgramBannerSource>,
      ),
    );
    // The pattern is anchored only at its end, so whatever base path precedes the assets folder is
    // accepted.
    expect(container.querySelector('img')?.getAttribute('src')).toMatch(
      /\/assets\/images\/image_placeholder\.svg$/,
    );
  });
});
