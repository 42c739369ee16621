/*
 * Checks the recommendation request against a scripted server and the reply reader against plain
 * objects, without mounting a screen.
 */
import { describe, expect, it } from 'vitest';
import { scriptedServer } from '../../testing/scripted';
import { loadRecommend, readRecommend } from './recommendData';

const server = scriptedServer();
const sent = () => server.sent();

describe('requests', () => {
  it('recommendations in their key order', async () => {
    await loadRecommend();
    // Pairs are compared as an array, so their order counts; the empty parameter list is still
    // sent, as an empty text.
    expect(sent().pairs).toEqual([
      ['procedure', 'p_get_app_list4'],
      ['type', 'device'],
      ['params', ''],
    ]);
  });
});

describe('reader', () => {
  const item = { ID: 'N01', TITLE: 'T', IMG_URL: 'a.jpg', IMG_TYPE: '视频', RELEASE_DATE: '2026-03-01' };
  // Empty rows read as [], but a refusal reads as undefined even though it carries an item.
  it.each([
    ['a successful list', { success: true, data: [{ rows: [item] }] }, [item]],
    ['an empty list', { success: true, data: [{ total: 0, rows: [] }] }, []],
    ['a success without data', { success: true }, undefined],
    ['rows that are no list', { success: true, data: [{ rows: {} }] }, undefined],
    ['a refusal', { success: false, data: [{ rows: [item] }] }, undefined],
  ])('%s', (_, reply, items) => expect(readRecommend(reply)).toEqual(items));
});
