/*
 * Checks which requests the content host answers when asked directly, without the request
 * handlers: a GET below one of its bases gets a response, be it 200 or 404, and other requests get
 * undefined.
 */
import { describe, expect, it } from 'vitest';
import { demoContentHost } from './demo-content';

const base = 'https://cdn.test/ArvoApp';
const welcome = 'demo/images/welcome_603688ee3c2c8beb32ef19f0d4e1148f.svg';

describe('demoContentHost', () => {
  it.each([
    ['a GET below a base', 'GET', `${base}/${welcome}`, 200],
    ['a GET below the second base', 'GET', `https://cdn.cn.test/ArvoApp/${welcome}`, 200],
    ['a GET of a file it has not', 'GET', `${base}/demo/none.png`, 404],
    ['a GET beside the base', 'GET', `https://cdn.test/ArvoAppX/${welcome}`, undefined],
    ['a GET of another host', 'GET', `https://api.test/ArvoApp/${welcome}`, undefined],
    ['a HEAD below a base', 'HEAD', `${base}/${welcome}`, undefined],
  ])('answers %s directly as its handlers would (%s %s)', async (_, method, url, status) => {
    const host = demoContentHost([base, 'https://cdn.cn.test/ArvoApp'], async () => [], {
      release: () => {},
    });
    const answer = await host.answer(new Request(url, { method }));
    expect(answer?.status).toBe(status);
    if (status === 200) expect(await answer?.text()).toContain('<svg');
  });
});
