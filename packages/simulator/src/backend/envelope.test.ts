/*
 * Checks that jsonAnswer matches msw's own HttpResponse.json and that the envelope replies are
 * built on it. Each body in the table goes through both builders, with msw's result as the
 * expected one. Two further cases cover a given status and content type, and the complete success
 * envelope.
 */
import { HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { jsonAnswer, reply, successEnvelope } from './envelope';

describe('jsonAnswer', () => {
  // Multi-byte texts are where a count of characters and a count of bytes part; a lone surrogate is
  // sent as the three bytes of the replacement character.
  it.each([
    ['an empty object', {}],
    ['plain text', { detail: 'Invalid code', resultCode: 51000 }],
    ['two-byte letters', { name: 'Zoë Müller' }],
    ['three-byte characters', { title: '按摩椅 ・ 程序' }],
    ['a four-byte emoji', { subject: 'Relax 😌 now' }],
    ['a lone surrogate', { broken: 'a\ud800b' }],
    ['nested lists', { list: [{ id: 1, tags: ['x', 'ÿ'] }, null, true] }],
  ])('answers %s with the body, type and length that HttpResponse.json gives', async (_, body) => {
    const ours = jsonAnswer(body);
    const msw = HttpResponse.json(body);
    expect(ours.headers.get('Content-Type')).toBe(msw.headers.get('Content-Type'));
    expect(ours.headers.get('Content-Length')).toBe(msw.headers.get('Content-Length'));
    // Kept in a variable because a response body can be read just once.
    const text = await ours.text();
    expect(text).toBe(await msw.text());
    // Ties the header to the real bytes: the 'Zoë Müller' body has 21 characters but 23 bytes.
    expect(new TextEncoder().encode(text).byteLength).toBe(Number(ours.headers.get('Content-Length')));
  });

  it('keeps the status and a content type given with it', async () => {
    const answer = jsonAnswer(
      { a: 1 },
      { status: 201, headers: { 'Content-Type': 'application/problem+json' } },
    );
    expect(answer.status).toBe(201);
    expect(answer.headers.get('Content-Type')).toBe('application/problem+json');
    expect(await answer.json()).toEqual({ a: 1 });
  });

  it('is what the envelope replies are made with: HTTP 200 and the envelope as JSON', async () => {
    const answer = reply(successEnvelope({ count: 2 }));
    expect(answer.status).toBe(200);
    // The string's length can stand for the byte count here because this envelope is plain ASCII.
    expect(answer.headers.get('Content-Length')).toBe(
      String(JSON.stringify(successEnvelope({ count: 2 })).length),
    );
    expect(await answer.json()).toEqual({ httpStatus: 200, resultCode: 1, detail: '', count: 2 });
  });
});
