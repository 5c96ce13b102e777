import { Drawer } from '../screens/account/drawer/Drawer';
import { BottomButtonBar } from './BottomButtonBar';
import { BulkyImagePickers } from './BulkyImagePickers';
import { CheckPrompt } from './CheckPrompt';
import { FloatingInput } from './FloatingInput';
import { FormAddItem } from './FormAddItem';
import { GalleryTemplate } from './GalleryTemplate';
import { ImageViewer } from './ImageViewer';
import { LoadingLightBox } from './LoadingLightBox';
import { Navbar } from './Navbar';
import { OptionInput } from './OptionInput';
import { PopupModal } from './PopupModal';
import { Rating } from './Rating';
import { UniButton } from './UniButton';
import { UniText } from './UniText';
import { ViewPager } from './ViewPager';

/** Every shared control, as screens take them (each also stands alone in its own module). */
export const components = {
  Drawer,
  Navbar,
  UniButton,
  UniText,
  BottomButtonBar,
  FloatingInput,
  OptionInput,
  CheckPrompt,
  FormAddItem,
  LoadingLightBox,
  PopupModal,
  ImageViewer,
  GalleryTemplate,
  BulkyImagePickers,
  Rating,
  ViewPager,
};

export type { FloatingInputHandle, FloatingInputProps } from './FloatingInput';
export type { ViewPagerHandle, PageSelectedEvent } from './ViewPager';
export type { PickedPhoto } from './BulkyImagePickers';
