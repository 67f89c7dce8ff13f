/*
 * Checks how Util.jump2Broswer hands an address to the launcher installed in UrlLauncherHost, and
 * what it gives back. A new launcher that records its launches is installed before each test of
 * the block, and console.log is replaced by a spy so that the "Could not launch" lines can be
 * asserted. Tests that need a refusal or a failure replace a member of that launcher afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type UrlLauncher, UrlLauncherHost } from '../platform/url_launcher';
import { Util } from './util';

let log: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  log.mockRestore();
});

describe('opening a web address outside the app', () => {
  let launched: string[];
  let launcher: UrlLauncher;
  beforeEach(() => {
    launched = [];
    launcher = {
      canLaunch: async () => true,
      launch: async (url) => {
        launched.push(url);
      },
    };
    UrlLauncherHost.use(launcher);
  });

  it.each([['https://www.example.com/a?b=1'], ['http://example.com']])('%s is opened', async (url) => {
    await expect(Util.jump2Broswer(url)).resolves.toBe(true);
    expect(launched).toEqual([url]);
  });

  // The first row has "http" inside its script text, so a check that merely searched for the word
  // would let it through. The launcher here agrees to any address, so the refusal has to come
  // before it is asked to launch.
  it.each([
    ['javascript:alert("http")'],
    ['file:///etc/hosts'],
    ['tel:10086'],
    ['intent://scan/#Intent;scheme=zxing;end'],
    ['not an address'],
    [''],
  ])('%j is not opened', async (url) => {
    await expect(Util.jump2Broswer(url)).resolves.toBe(false);
    expect(launched).toEqual([]);
    expect(log).toHaveBeenCalledWith(`Could not launch ${url}`);
  });

  it('an address the launcher cannot open ends with "Could not launch"', async () => {
    launcher.canLaunch = async () => false;
    await expect(Util.jump2Broswer('https://example.com')).resolves.toBe(false);
    expect(log).toHaveBeenCalledWith('Could not launch https://example.com');
  });

  it('a launcher failure is logged, not thrown', async () => {
    launcher.launch = async () => {
      throw new Error('no browser');
    };
    await expect(Util.jump2Broswer('https://example.com')).resolves.toBe(false);
    expect(log).toHaveBeenCalledWith('Could not launch https://example.com: no browser');
  });
});
