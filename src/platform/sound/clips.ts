// The app's own prompts, bundled with the app.
export const soundClips: Readonly<Record<string, number>> = {
  v_1: require('../../assets/sounds/v_1.m4a'),
  v_2: require('../../assets/sounds/v_2.m4a'),
  v_3: require('../../assets/sounds/v_3.m4a'),
  v_4: require('../../assets/sounds/v_4.m4a'),
  v_5: require('../../assets/sounds/v_5.m4a'),
  v_6: require('../../assets/sounds/v_6.m4a'),
  v_7: require('../../assets/sounds/v_7.m4a'),
  v_8: require('../../assets/sounds/v_8.m4a'),
};
