/*
 * Pins the pure parts of a sign-in: the port chosen from the stock, the format of the token, the
 * reading of the identity from a reply and the ordered list of key writes. Plain values go in and
 * come out, so no test world is set up. The record below is input to both the reading and the
 * writing tests.
 */
import { describe, expect, it } from 'vitest';
import { editionPort, type Identity, identityWrites, makeToken, readIdentity } from './signIn';

const id: Identity = {
  Role_ID: 'R1',
  EMP_CODE: 'E1',
  OAUTH_ID: 'O1',
  Login_Name: '张三',
  Client_ID: 'C1',
  Plant_Code: 'P1',
  PlantName: '一厂',
};

// The match is exact: "b" in lower case and " B" with its blank fall to 8041, just as the unknown
// "C" does.
describe('edition choice', () => {
  it.each([
    ['B', 8075],
    ['A', 8041],
    ['b', 8041],
    [' B', 8041],
    ['C', 8041],
  ])('stock %j selects port %i', (stock, port) => expect(editionPort(stock)).toBe(port));
});

describe('session token', () => {
  it('is the account, "-" and the milliseconds since 1970', () => {
    expect(makeToken('zhang', 1_700_000_000_123)).toBe('zhang-1700000000123');
  });
});

describe('identity record', () => {
  it.each([
    ['a list', [{ ...id }, { Role_ID: 'other' }]],
    ['a JSON text of a list', JSON.stringify([id])],
  ])('is read from the first element of %s', (_, LocalCache) => {
    expect(readIdentity({ success: true, LocalCache })).toEqual(id);
  });
  it.each([
    ['missing', undefined],
    ['an empty list', []],
    ['a list of texts', ['x']],
    ['unreadable text', '[{'],
  ])('is absent when LocalCache is %s', (_, LocalCache) => {
    expect(readIdentity({ success: true, LocalCache })).toBeUndefined();
  });
  // The number 7 is read as "7", while an object has no text of its own and gives "", like the
  // missing PlantName.
  it('reads a missing or non-text field as empty', () => {
    expect(readIdentity({ LocalCache: [{ Role_ID: 7, EMP_CODE: { x: 1 } }] })).toMatchObject({ Role_ID: '7', EMP_CODE: '', PlantName: '' });
  });
});

describe('keys of a successful login', () => {
  it('are written in their order, with the bridge copies beside their web keys and the credential last', () => {
    expect(identityWrites('zhang', 'pw', true, id).map((w) => `${w.where}:${w.key}=${w.value}`)).toEqual([
      'web:loginNo=zhang',
      'bridge:loginNo=zhang',
      'web:user=zhang',
      'bridge:user=zhang',
      'web:autologin=true',
      'web:Role_ID=R1',
      'web:EMP_Code=E1',
      'web:LoginCategory=BqAccount',
      'web:openId=',
      'web:oauthId=O1',
      'web:loginCnName=张三',
      'web:clientID=C1',
      'web:plantcode=P1',
      'web:PlantName=一厂',
      'bridge:PlantName=一厂',
      'credential:passwd=pw',
    ]);
  });
  // The write without a value is still in the list: applyWrites takes it as a removal, so a
  // password kept by an earlier login goes too.
  it('remove the remembered password when the box is not ticked', () => {
    const w = identityWrites('zhang', 'pw', false, id);
    expect(w.find((x) => x.where === 'credential')).toEqual({ where: 'credential', key: 'passwd', value: undefined });
    expect(w.find((x) => x.key === 'autologin')?.value).toBe('false');
    // the password goes nowhere but the credential store
    expect(w.filter((x) => x.value === 'pw')).toEqual([]);
  });
});
