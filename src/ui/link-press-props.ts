/** What a pressable that opens a link takes: on Android, only its press. */
export interface LinkPressProps {
  readonly onPress: () => void;
}

/** Android has no anchors: a press opens the link through `onTap` (`_openLink`). */
export function linkPressProps(_uri: string, onTap: () => void): LinkPressProps {
  return { onPress: onTap };
}
