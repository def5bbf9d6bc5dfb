import type { UpdateStatus } from '../Platform/updates';

export const UPDATE_DIALOG_TITLE = 'a new update is available!';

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
