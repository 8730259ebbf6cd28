import type { _RadioHomePageState } from './radio-home-page-state';

/** Hands a link to the system; a refusal shows the notice, a launcher error is passed on. */
export async function _openLink(state: _RadioHomePageState, link: string): Promise<void> {
  const opened = await state.services.openLink(link);
  if (!opened) state._showNotice({ kind: 'link-failed' });
}
