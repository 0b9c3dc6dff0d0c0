/*
 * Draws the page that shows a picked photo as a circle and lets the user save it. The buttons
 * start the controller's async methods without waiting for them; a new photo comes back through
 * the observable imagePath. The controller describes the same picture again in circleScene for its
 * capture handle, so a change to the look here has to be made there too.
 */
import { observer } from 'mobx-react-lite';
import { Image, StyleSheet, View } from 'react-native';
import { ColorConstants } from '@/Constants/ColorConstants';
import { MaterialIcon } from '@/icons/MaterialIcon';
import { PictureCard } from '@/ToolKit/capture/PictureCard';
import { IconButtonWide } from '@/ToolKit/textTool/TextToolParts';
import { ToolScaffold } from '@/CustomWidgets/ToolScaffold';
import { useController } from '@/controllers/registry';
import { CIRCLE_SIZE, CircularImageController, PLACEHOLDER_ICON_SIZE } from './CircularImageController';
import { texts } from './texts';

export function CircularImage() {
  const controller = useController(CircularImageController);
  return (
    <ToolScaffold title={texts.title}>
      <IconButtonWide label={texts.pick} icon="image" onPress={() => void controller.convert()} />
      <PictureCard title={texts.resultTitle} handle={controller.captureHandle} onSave={() => void controller.saveImage()}>
        <Circle controller={controller} />
      </PictureCard>
    </ToolScaffold>
  );
}

/** The picked photo cut to a circle, or a grey disc with the image icon. */
const Circle = observer(function Circle({ controller }: { controller: CircularImageController }) {
  // Reading the path inside the observer makes a new pick redraw this component, while the page
  // around it stays as it is.
  const path = controller.imagePath;
  return (
    <View style={styles.circle}>
      {path === '' ? (
        <View style={styles.placeholder}>
          <MaterialIcon name="image" size={PLACEHOLDER_ICON_SIZE} color={ColorConstants.white} />
        </View>
      ) : (
        <Image source={{ uri: path }} resizeMode="cover" style={styles.fill} />
      )}
    </View>
  );
});

/**
 * The radius of 200 is more than the 100 that already rounds a 200 square fully; overflow hidden
 * is what cuts the photo to that shape.
 */
const styles = StyleSheet.create({
  circle: { width: CIRCLE_SIZE, height: CIRCLE_SIZE, borderRadius: CIRCLE_SIZE, overflow: 'hidden' },
  placeholder: {
    flex: 1,
    backgroundColor: ColorConstants.greyBorderColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  fill: { width: CIRCLE_SIZE, height: CIRCLE_SIZE },
});
