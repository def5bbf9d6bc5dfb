import type { UpdateDialogTexts, UpdateStatus } from '../Platform/updates';
import { translate } from '../Translations';

/** The update dialog in the user's language, read when the dialog shows. */
export function updateDialogTexts(): UpdateDialogTexts {
  return {
    title: translate('alert.update.title'),
    message: translate('alert.update.message'),
    describe: (description) => translate('alert.update.description', { description }),
    ignore: translate('alert.update.ignore'),
    install: translate('alert.update.install'),
  };
}

const STATUS_LINES: Partial<Record<UpdateStatus, string>> = {
  checking: 'Checking for updates.',
  downloading: 'Downloading package.',
  installing: 'Installing update.',
  upToDate: 'Up-to-date.',
  installed: 'Update installed.',
};

export function updateStatusLine(status: UpdateStatus): string | undefined {
  return STATUS_LINES[status];
}

export function updateProgressLine(received: number, total: number): string {
  return `${received} of ${total} received.`;
}
