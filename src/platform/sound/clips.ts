// The app's own prompts, bundled with the app.
export const soundClips: Readonly<Record<string, number>> = {
  v_1: require('../../assets/sounds/v_1.wav'),
  v_2: require('../../assets/sounds/v_2.wav'),
  v_3: require('../../assets/sounds/v_3.wav'),
  v_4: require('../../assets/sounds/v_4.wav'),
  v_5: require('../../assets/sounds/v_5.wav'),
  v_6: require('../../assets/sounds/v_6.wav'),
  v_7: require('../../assets/sounds/v_7.wav'),
  v_8: require('../../assets/sounds/v_8.wav'),
};
