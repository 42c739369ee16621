/*
 * Checks when the block of other sign-in ways is offered: of the four user agent and WeChat pairs,
 * just the iPad without WeChat hides it.
 */
import { describe, expect, it } from 'vitest';
import { offersOtherSignIn } from './OtherSignIn';

describe('"使用其他方式登录"', () => {
  it.each([
    ['Mozilla/5.0 (iPad; CPU OS 16_0 like Mac OS X)', false, false],
    ['Mozilla/5.0 (iPad; CPU OS 16_0 like Mac OS X)', true, true],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 16_0 like Mac OS X)', false, true],
    ['Mozilla/5.0 (Linux; Android 13)', false, true],
  ])('%s with WeChat installed %s is shown: %s', (ua, installed, shown) => expect(offersOtherSignIn(ua, installed)).toBe(shown));
});
