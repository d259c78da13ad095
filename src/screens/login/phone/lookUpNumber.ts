// "下一步" of the phone-number screen: the backend tells whether the number is registered, and the driver goes
// on to the password screen or to the registration guide.
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { confirmDriverRegister } from '../../../api/accountApi';
import { Loading } from '../../../components/Loading';
import { Toast } from '../../../components/Toast';
import type { IsLive } from '../../../components/useLiveScreen';
import { errorMessage, failureResponse } from '../../../services/request';
import { rememberPhoneNumber } from '../rememberedAccount';

/** Looks `mobile` (its digits) up; the number and the consent are remembered for the next screens. */
export async function lookUpNumber(
  mobile: string,
  agreement: () => boolean,
  navigation: NativeStackNavigationProp<ParamListBase>,
  isLive: IsLive,
): Promise<void> {
  Loading.show();
  let res;
  try {
    res = await confirmDriverRegister(mobile);
  } catch (error) {
    res = failureResponse(error);
  } finally {
    Loading.hide();
  }
  if (res?.success === true && typeof res.data === 'boolean') {
    // Written first, so the password screen never finds the password of an earlier number.
    await rememberPhoneNumber(mobile, agreement()).catch(() => undefined);
    // A driver who opened the agreement meanwhile stays there; "下一步" asks again.
    if (!isLive()) return;
    if (res.data) navigation.navigate('Password', { indent: 0, mobile });
    else navigation.navigate('RegisterFlowchart', {});
    return;
  }
  Toast.show(errorMessage(res));
}
