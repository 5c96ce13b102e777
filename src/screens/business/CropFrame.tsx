import { StyleSheet, View, type GestureResponderHandlers } from 'react-native';

export interface CropFrameProps extends Partial<GestureResponderHandlers> {
  cropWidth: number;
  cropHeight: number;
  /** Distance below the shown photo's top edge. */
  initTop: number;
  /** Distance right of the shown photo's left edge. */
  initLeft?: number;
}

/** The red rectangle over the shown photo marking the part that is kept. */
export function CropFrame({ cropWidth, cropHeight, initTop, initLeft = 0, ...handlers }: CropFrameProps) {
  return (
    <View
      {...handlers}
      testID="crop-frame"
      style={[styles.frame, { width: cropWidth, height: cropHeight, top: initTop, left: initLeft }]}
    />
  );
}

const styles = StyleSheet.create({
  frame: { position: 'absolute', borderWidth: 1, borderColor: 'red', borderStyle: 'solid' },
});
