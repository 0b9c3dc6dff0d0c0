import { observer } from 'mobx-react-lite';
import { FlatList, StyleSheet, Text, type ListRenderItemInfo } from 'react-native';
import { ColorConstants } from '../../../Constants/ColorConstants';
import { TouchableRipple } from '../../../CustomWidgets/paper/TouchableRipple';
import { TextToolFrame } from '../../../CustomWidgets/TextToolFrame';
import { useController } from '../../../controllers/registry';
import { STYLISH_MAX_LENGTH, StylishTextController } from './StylishTextController';

export function StylishText() {
  const controller = useController(StylishTextController);
  return (
    <TextToolFrame
      title="Stylish Text"
      fields={[{ text: controller.input, hint: 'Text to be converted', main: true, maxLength: STYLISH_MAX_LENGTH }]}
      actionLabel="Generate"
      actionIcon="not_started_outlined"
      onAction={controller.convert}
    >
      <StylishResults controller={controller} />
    </TextToolFrame>
  );
}

/** The 31 styled texts; a tap on one copies it. */
const StylishResults = observer(function StylishResults({ controller }: { controller: StylishTextController }) {
  const renderEntry = ({ item, index }: ListRenderItemInfo<string>) => (
    <TouchableRipple
      onPress={() => controller.copy(index)}
      accessibilityRole="button"
      accessibilityLabel={item}
      style={styles.entry}
      borderless
    >
      <Text style={styles.entryText}>{item}</Text>
    </TouchableRipple>
  );
  return (
    <FlatList
      style={styles.list}
      data={controller.results}
      keyExtractor={(_, index) => String(index)}
      renderItem={renderEntry}
      initialNumToRender={31}
      keyboardShouldPersistTaps="handled"
    />
  );
});

const styles = StyleSheet.create({
  list: { flex: 1 },
  entry: {
    marginVertical: 5,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: ColorConstants.greyBorderColor,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  entryText: { fontSize: 16 },
});
