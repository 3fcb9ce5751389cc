/*
 * Drives the sharing page through loading, sharing and redrawing, with scripted sharing ids in
 * place of the backend. The fixture counts the requests and records both the drawn pictures and
 * the shares, so a case can compare the code on screen with the one sent out. Cases let pending
 * promises settle before asserting that nothing further happened.
 */
import { InMemoryDocumentFileSystem, RecordingShareSheet } from '@kelvra/platform';
import { InMemoryAssetBundle, RecordingPdfRenderer } from '@kelvra/platform/pdf';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WifiDeviceSharingQrInfo } from '#/model/wifi-device-sharing-qr-info';
import { PdfReport } from '#/services/share/pdf-report';
import { ScreenshotService } from '#/services/share/screenshot-service';
import { SharingService } from '#/services/share/sharing-service';
import { inSession } from '../shell/shell-test-fixture';
import { ProductSharingPage } from './product-sharing-page';

/**
 * The rasterizer is static and so shared by the cases: the original is kept here and put back
 * after each one.
 */
const rasterizer = ScreenshotService.rasterizer;
afterEach(() => {
  ScreenshotService.rasterizer = rasterizer;
});

/** The page over a backend that hands out the ids in turn, and a share sheet that records what it got. */
function showPage(answers: (() => Promise<WifiDeviceSharingQrInfo>)[]) {
  const pictures: string[] = [];
  ScreenshotService.rasterizer = {
    rasterize: async (element) => {
      // The markup is kept as text, so a case can read which code the picture carried after the
      // page has moved on.
      pictures.push(element.outerHTML);
      return new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
    },
  };
  const sheet = new RecordingShareSheet();
  const sharing = new SharingService(
    new InMemoryDocumentFileSystem(),
    sheet,
    new PdfReport(new RecordingPdfRenderer(), new InMemoryAssetBundle(new Map())),
  );
  let asked = 0;
  const qrInfo = () => {
    // The last answer repeats once the list runs out: with two answers, a third request has asked
    // at 2 and takes index 1.
    const answer = answers[Math.min(asked, answers.length - 1)];
    asked += 1;
    return answer();
  };
  const sources = { qrInfo, sharing };
  // Builds a new element on each call, because React can skip a rerender that is handed the very
  // same element.
  const page = () => inSession(<ProductSharingPage productSN="VD2-1" sources={sources} />);
  const { rerender } = render(page());
  return { sheet, pictures, asked: () => asked, redraw: () => rerender(page()) };
}

const id = (qrId: string) => async () => new WifiDeviceSharingQrInfo(qrId);
const shownCode = () => screen.getByTestId('sharingQrCode').getAttribute('data-qr-text');

describe('ProductSharingPage', () => {
  it('keeps its progress indicator while no sharing id comes, leaving the back button as the way out', async () => {
    const { asked } = showPage([async () => Promise.reject(new Error('offline'))]);
    // Lets the rejected request settle first; otherwise the checks would only see the initial
    // loading state.
    await act(async () => {});
    expect(asked()).toBe(1);
    expect(screen.getByTestId('sharingLoading')).toBeVisible();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.queryAllByRole('button').map((button) => button.textContent)).not.toContain('Refresh');
  });

  it('takes the code away for the progress indicator when the fresh id after a share does not come', async () => {
    const { asked } = showPage([id('Q1'), async () => Promise.reject(new Error('offline'))]);
    expect(await screen.findByTestId('sharingQrCode')).toBeVisible();
    fireEvent.click(screen.getByRole('button', { name: 'Share QR code' }));
    expect(await screen.findByTestId('sharingLoading')).toBeVisible();
    // One request came from the first drawing and one from the redraw after the share.
    expect(asked()).toBe(2);
    expect(screen.queryByTestId('sharingQrCode')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Share QR code' })).toBeNull();
  });

  it('shares a picture of the card, then shows a fresh code; a failed share leaves the code as it was', async () => {
    const { sheet, pictures, asked } = showPage([id('Q1'), id('Q2'), id('Q3')]);
    expect(await screen.findByTestId('sharingQrCode')).toBeVisible();
    expect(shownCode()).toMatch(/\?product=vordane2&productsn=VD2-1&qrid=Q1$/);

    fireEvent.click(screen.getByRole('button', { name: 'Share QR code' }));
    await vi.waitFor(() => expect(shownCode()).toMatch(/qrid=Q2$/));
    expect(sheet.shared.map((share) => share.files.map((file) => file.mimeType))).toEqual([['image/png']]);
    expect(pictures).toHaveLength(1);
    expect(pictures[0]).toContain('Vordane Smart 2');
    // The picture holds Q1, the id on screen at the click, although the page has since moved to
    // Q2.
    expect(pictures[0]).toMatch(/data-qr-text="[^"]*qrid=Q1"/);

    sheet.onOpen = () => {
      throw new Error('share failed');
    };
    fireEvent.click(screen.getByRole('button', { name: 'Share QR code' }));
    // The failing share is recorded too, so two entries show that the second attempt reached the
    // sheet.
    await vi.waitFor(() => expect(sheet.shared).toHaveLength(2));
    await act(async () => {});
    // A failed share causes no redraw and so no request: the count stays at 2 and Q3 is never
    // handed out.
    expect(asked()).toBe(2);
    expect(shownCode()).toMatch(/qrid=Q2$/);
  });

  it('asks for a fresh id each time it is drawn, and not again when the answer shows', async () => {
    const { asked, redraw } = showPage([id('Q1'), id('Q2')]);
    await vi.waitFor(() => expect(shownCode()).toMatch(/qrid=Q1$/));
    // Gives a wrongly repeated request time to show. The page's effect runs after every drawing,
    // so an answer that redrew the whole page would ask again.
    await act(async () => {});
    expect(asked()).toBe(1);
    redraw();
    await vi.waitFor(() => expect(shownCode()).toMatch(/qrid=Q2$/));
    await act(async () => {});
    expect(asked()).toBe(2);
  });
});
