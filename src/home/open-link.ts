import type { HomeStateFields } from './home-state-fields';

export const LINK_FAILURE_NOTICE = 'Nie udało się otworzyć linku.';

export async function openLink(state: HomeStateFields, link: string): Promise<void> {
  const opened = await state.services.openLink(link);
  if (!opened && state._isScreenShown()) state.services.notices.show(LINK_FAILURE_NOTICE);
}
