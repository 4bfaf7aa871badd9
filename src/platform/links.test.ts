/*
 * Checks which addresses count as openable and that `openAddress` passes no others to the system.
 * The table covers letter case, leading spaces, a missing scheme and values that are not strings.
 */
import { Linking } from 'react-native';
import { isOpenableAddress, openAddress } from './links';

describe('address opener', () => {
  it.each([
    ['https://example.org/a?b=1', true],
    ['http://example.org', true],
    ['mailto:info@example.org?subject=x', true],
    ['  HTTPS://EXAMPLE.ORG', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['file:///etc/passwd', false],
    ['data:text/html,hi', false],
    ['/relative/path', false],
    ['', false],
    [null, false],
    [42, false],
  ])('%p openable: %p', (address, ok) => {
    expect(isOpenableAddress(address)).toBe(ok);
  });

  it('never hands a refused scheme to the system', async () => {
    // Stands in for the system call, so nothing is opened and its arguments can be checked.
    const spy = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    expect(await openAddress('javascript:alert(1)')).toBe(false);
    expect(await openAddress('intent://x')).toBe(false);
    expect(spy).not.toHaveBeenCalled();
    expect(await openAddress('https://example.org')).toBe(true);
    expect(spy).toHaveBeenCalledWith('https://example.org');
  });
});
