import { Linking } from 'react-native';

// The lint resolver takes the web file for both; jest (a phone build) takes index.ts for the first.
// eslint-disable-next-line import/no-duplicates
import { openExternalUrl as openOnPhone } from './index';
// eslint-disable-next-line import/no-duplicates
import { openExternalUrl as openOnWeb } from './index.web';

const PAGE = 'https://nivoro.fr/mentions-legales-et-reglement-sur-la-protection-des-donnees/#cgu';

describe('openExternalUrl', () => {
  const original = window.open;
  afterEach(() => {
    window.open = original;
  });

  it('on the web opens the page in a new tab that cannot reach back, leaving the app where it is', async () => {
    const open = jest.fn();
    window.open = open;
    await openOnWeb(PAGE);
    expect(open).toHaveBeenCalledWith(PAGE, '_blank', 'noopener,noreferrer');
  });

  it('on a phone hands the address to the system', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openOnPhone(PAGE);
    expect(open).toHaveBeenCalledWith(PAGE);
  });
});
