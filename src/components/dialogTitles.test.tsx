/*
 * Renders three dialogs, each already visible, and checks that they share the same accessible
 * structure: a title exposed as a header in the expected font, and a backdrop exposed as a named
 * button.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { AccountDialog } from '@/components/account/AccountDialog';
import { HomeActionPopOver } from '@/components/homes/HomeActionPopOver';
import { HomeActionPopOverType } from '@/components/homes/HomeActionPopOverType';
import { ValidationPopOver } from '@/components/ValidationPopOver';

const noop = () => undefined;

describe('the dialogs', () => {
  // Each row gives the case name, the element, its title, the title's font and the backdrop's
  // label. The expected labels and fonts differ between dialogs, so they are data here.
  it.each<[string, ReactElement, string, string, string]>([
    ['the account dialog', <AccountDialog key="account" isVisible icon={null} buttons={null} onBackdropPress={noop} />, 'Attention !', 'Poppins_900Black', 'Fermer la fenêtre'],
    [
      'the home dialog',
      <HomeActionPopOver key="home" isVisible actionType={HomeActionPopOverType.Leave} onToggle={noop} onActionPress={noop} onCancelPress={noop} />,
      'Attention !',
      'Poppins_900Black',
      'Fermer',
    ],
    ['the "Bravo !" dialog', <ValidationPopOver key="bravo" isVisible title="Continuer" onToggle={noop} />, 'Bravo !', 'Poppins_800ExtraBold', 'Fermer'],
  ])('%s titles itself in the app face, as a heading, over a backdrop that is a button', (_name, dialog, title, face, backdrop) => {
    render(dialog);
    // Looking up by role and name fails if the title is drawn as plain text.
    expect(screen.getByRole('header', { name: title })).toHaveStyle({ fontFamily: face });
    expect(screen.getByRole('button', { name: backdrop })).toBeTruthy();
  });
});
