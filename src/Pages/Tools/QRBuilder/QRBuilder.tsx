/*
 * Draws the QR page: the number row, the centre picture choice, the colours, the build button and
 * a card with the finished code. The inputs only change the controller, and the observer
 * components below redraw from it, so no result is passed between the parts. The card saves
 * through the controller as well, either as a picture or as SVG.
 */
import { observer } from 'mobx-react-lite';
import { Image, StyleSheet, View } from 'react-native';
import { NumberRow } from '@/ToolKit/chatLink/NumberRow';
import { Button } from '@/CustomWidgets/paper/Button';
import { Surface } from '@/CustomWidgets/paper/Surface';
import { PictureCard } from '@/ToolKit/capture/PictureCard';
import { IconButtonWide, OptionTile } from '@/ToolKit/textTool/TextToolParts';
import { ToolScaffold } from '@/CustomWidgets/ToolScaffold';
import { useController } from '@/controllers/registry';
import { pictureBox, QR_VIEW_SIZE } from './qrCode';
import { QrCodeView } from './QrCodeView';
import { QrColourRow } from './QrColourRow';
import { QR_SURFACE_PADDING, QRBuilderController } from './QRBuilderController';
import { texts } from './texts';

/**
 * This component is not an observer, so a controller value read directly in it would not follow
 * later changes. That is why the colours are passed as a function for the row to call.
 */
export function QRBuilder() {
  const controller = useController(QRBuilderController);
  return (
    <ToolScaffold title={texts.title}>
      <NumberRow countryCode={controller.countryCode} phoneNumber={controller.phoneNumber} onSubmit={controller.build} />
      <CenterImageBlock controller={controller} />
      <QrColourRow colours={() => controller.colours} onChange={(colours) => controller.setColours(colours)} />
      <IconButtonWide label={texts.action} icon="qr_code" onPress={controller.build} />
      <PictureCard
        title={texts.resultTitle}
        handle={controller.captureHandle}
        onSave={() => void controller.saveImage()}
        onSaveSvg={() => void controller.saveSvg()}
        wideSave
      >
        <CodeOnSurface controller={controller} />
      </PictureCard>
    </ToolScaffold>
  );
}

/** The "Center Image" box and, while it is ticked, the button that picks the picture. */
const CenterImageBlock = observer(function CenterImageBlock({ controller }: { controller: QRBuilderController }) {
  // The button is there only while centerImage is true; unticking the box removes the button and
  // by itself picks or clears nothing here.
  return (
    <View style={styles.block}>
      <OptionTile
        label={texts.centerImage}
        value={() => controller.centerImage}
        onChange={(value) => controller.setCenterImage(value)}
      />
      {controller.centerImage && (
        <Button
          mode="contained"
          onPress={() => void controller.pick()}
          uppercase={false}
          accessibilityLabel={texts.pickImage}
          style={styles.pick}
        >
          {texts.pickImage}
        </Button>
      )}
    </View>
  );
});

/** The capture area: the code, with its centre picture while one is drawn, on a raised surface in the chosen colours. */
const CodeOnSurface = observer(function CodeOnSurface({ controller }: { controller: QRBuilderController }) {
  // The box is worked out from the picture that is drawn, not from the tick box; without such a
  // picture it stays empty and no image is placed. The image comes after the code so that it lies
  // on top, and "stretch" makes it fill the box exactly, so its proportions are up to pictureBox.
  // A hidden code is passed on as a null path while the surface stays.
  const picture = controller.drawnPicture;
  const box = picture && pictureBox(picture);
  return (
    <Surface style={[styles.surface, { backgroundColor: controller.surfaceColor }]}>
      <View style={styles.code}>
        <QrCodeView path={controller.codeHidden ? null : controller.codePath} color={controller.codeColor} />
        {box && (
          <Image
            source={{ uri: controller.centerImagePath }}
            resizeMode="stretch"
            style={[styles.picture, { left: box.x, top: box.y, width: box.width, height: box.height }]}
          />
        )}
      </View>
    </Surface>
  );
});

/**
 * The picture's left and top count from the code view, inside the padding, so box positions need
 * no allowance for QR_SURFACE_PADDING. The surface is wider than the code by twice that padding.
 */
const styles = StyleSheet.create({
  block: { gap: 6 },
  // The button is as wide as its label, centred under the tile.
  pick: { alignSelf: 'center' },
  surface: { elevation: 4, padding: QR_SURFACE_PADDING },
  code: { width: QR_VIEW_SIZE, height: QR_VIEW_SIZE },
  picture: { position: 'absolute' },
});
