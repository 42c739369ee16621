/*
 * Tests the points and sharing helpers from both ends: the pairs their requests carry, and what
 * they make of replies, texts and file names. Requests go to a scripted server that records them
 * and answers what a test sets, while WeChat is replaced by a stub.
 */
import { describe, expect, it } from 'vitest';
import { webStorage } from '../platform/storage';
import { scriptedServer } from '../testing/scripted';
import {
  appMessages,
  articleMessage,
  clip,
  getMyPoints2,
  pictureUrl,
  pointShareAdd,
  readSummary,
  sendShare,
  shareBase,
} from './feedPoints';

const server = scriptedServer();
const sent = () => server.sent();

describe('requests', () => {
  // The pairs are compared as an ordered list, so swapping two keys fails the test even if their
  // values stay right.
  it('share points and share base in their key order', async () => {
    await pointShareAdd('OA1', 'P0004');
    expect(sent()).toEqual({
      path: '/App_Points_Server.ashx',
      pairs: [
        ['type', 'Point_Share_Add'],
        ['USERID', 'OA1'],
        ['PCODE', 'P0004'],
      ],
    });
    await shareBase('APP_outside');
    expect(sent()).toEqual({
      path: '/AppSeting_Server.ashx',
      pairs: [
        ['type', 'serverAddress'],
        ['para', 'APP_outside'],
      ],
    });
  });

  // `openId` is deliberately not stored here: its key must still be sent, with the text "null",
  // rather than be left out.
  it('points summary names absent identity keys "null"', async () => {
    webStorage.set('loginNo', 'demo');
    webStorage.set('LoginCategory', 'BqAccount');
    await getMyPoints2();
    expect(sent().pairs).toEqual([
      ['type', 'Get_MyPoints2'],
      ['login_type', 'BqAccount'],
      ['login_no', 'demo'],
      ['open_id', 'null'],
    ]);
  });

  it.each([
    [{ data: [{ rows: [{ SERVER_IP: 'http://s.example/pages/' }] }] }, 'http://s.example/pages/ContentShare.htm?arId='],
    [{ data: [{ rows: [{ SERVER_IP: '' }] }] }, undefined],
    [{ data: [{ rows: [] }] }, undefined],
    ['garbage', undefined],
  ])('share base from %j', async (reply, base) => {
    // An empty address must give undefined, not the bare "ContentShare.htm?arId=", which would be
    // a link without a server.
    server.answer(reply);
    expect(await shareBase('APP_outside')).toBe(base);
  });
});

describe('readers', () => {
  // An empty and an absent `allperson` give the same invitation line, while "0" is a real count
  // and is shown. The text "true" is not accepted as success here, unlike in `changeAnswer`.
  it.each([
    [
      { success: true, allpoint: 120, allperson: '' },
      { allpoint: '120', brokerLine: '推荐用户赚奖励' },
    ],
    [
      { success: true, allpoint: '5', allperson: '0' },
      { allpoint: '5', brokerLine: '已推荐0人' },
    ],
    [
      { success: true, allpoint: '5' },
      { allpoint: '5', brokerLine: '推荐用户赚奖励' },
    ],
    [{ success: 'true', allpoint: '5' }, undefined],
  ])('summary %j', (reply, summary) => expect(readSummary(reply)).toEqual(summary));
});

describe('sharing', () => {
  it('an article message takes the target scene, the logo and at most 60 characters', () => {
    const m = articleMessage('朋友圈', { title: '标题', text: '字'.repeat(80), href: 'http://s/ContentShare.htm?arId=7' });
    expect(m.content).toBe('字'.repeat(60));
    expect(m.extra.scene).toBe('WXSceneTimeline');
    // `appMessages()` builds new objects on each call, so the pictures can only be compared by
    // value.
    expect(m.pictures).toEqual(appMessages()['朋友圈'].pictures);
    expect(m.thumbs[0]).toMatch(/\/img\/icon-logo\.png$/);
    expect(m.href).toBe('http://s/ContentShare.htm?arId=7');
  });

  it('hands the scene and texts to WeChat and reads its failure text', async () => {
    const calls: unknown[] = [];
    // Only `share` is stubbed, hence the cast through unknown. It resolves with a failure instead
    // of throwing, so this covers the path where `sendShare` passes on the reply's own message.
    const wechat = {
      share: async (...args: unknown[]) => {
        calls.push(args);
        return { ok: false as const, reason: 'failed' as const, message: '用户取消' };
      },
    } as unknown as Parameters<typeof sendShare>[0];
    const r = await sendShare(wechat, appMessages()['微信好友']);
    expect(r).toEqual({ ok: false, message: '用户取消' });
    expect(calls[0]).toEqual([
      'session',
      expect.objectContaining({ title: '让中小企业爱上云智造，Brisko云智造', description: '我们正在使用Brisko云智造，推荐你也来体验' }),
    ]);
  });

  it('encodes picture names into their address and keeps them in the picture folder', () => {
    expect(pictureUrl('a b&c=1.png')).toBe('http://srv:8041/Picture/a%20b%26c%3D1.png');
    // The ".." part is dropped, not resolved, so "2026" stays in the path. Slashes between parts
    // survive because each part is encoded by itself.
    expect(pictureUrl('2026/../x?.png')).toBe('http://srv:8041/Picture/2026/x%3F.png');
    expect(pictureUrl('')).toBe('');
  });
});

describe('clip', () => {
  // For the text with 18% and room for 8, the cut falls between "8" and "%", steps back to 7, then
  // to 6 in front of the "1", and stays there because 6 is not below half of 8. For ABCDEFGHIJ it
  // would step back to 0, which is below 3, so it returns to 6.
  it.each([
    ['短标题', 5, '短标题'],
    ['一二三四五', 5, '一二三四五'],
    ['一二三四五六', 5, '一二三四五…'],
    // a cut inside a number or a Latin word goes back to its start
    ['稼动率提升了18%以上', 8, '稼动率提升了…'],
    ['使用MES系统', 4, '使用…'],
    // a word that fills more than half the room is cut where the room ends
    ['ABCDEFGHIJ', 6, 'ABCDEF…'],
    // whole code points: a character outside the BMP is never split
    ['😀😀😀😀', 2, '😀😀…'],
  ])('%j to %i: %j', (text, n, want) => expect(clip(text, n)).toBe(want));
});
