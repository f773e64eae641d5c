// Stand-in for expo-mail-composer under jest: a device with a mail account whose composer opens
// and is then dismissed. Tests change the answers per case.
module.exports = {
  isAvailableAsync: jest.fn(async () => true),
  composeAsync: jest.fn(async () => ({ status: 'sent' })),
  MailComposerStatus: { UNDETERMINED: 'undetermined', SENT: 'sent', SAVED: 'saved', CANCELLED: 'cancelled' },
};
