// Floating SOS button of the order screens. Placeholder until the order detail lands.
export function SeekHelpButton() {
  return null;
}

export default SeekHelpButton;
