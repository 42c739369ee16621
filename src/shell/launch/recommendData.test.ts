import { describe, expect, it } from 'vitest';
import { scriptedServer } from '../../testing/scripted';
import { loadRecommend } from './recommendData';

const server = scriptedServer();
const sent = () => server.sent();

describe('requests', () => {
  it('recommendations in their key order', async () => {
    await loadRecommend();
    expect(sent().pairs).toEqual([
      ['procedure', 'p_get_app_list4'],
      ['type', 'device'],
      ['params', ''],
    ]);
  });
});
