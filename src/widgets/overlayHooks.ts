import type { ScreenHooks } from '../common/screenHooks';
import { LoadingDialog } from './LoadingDialog';
import { Toast } from './Toast';

/** The overlays above the navigator, as the layers beneath the screens reach them. */
export const overlayHooks: ScreenHooks = {
  toast: (text, look) => Toast.show(text, look),
  showLoading: () => LoadingDialog.showLoading(),
  closeLoading: () => LoadingDialog.closeLoading(),
};
