import { ListCard } from '../../../CustomWidgets/ListTool/ListCard';
import { NumberRow } from '../../../CustomWidgets/NumberRow';
import { IconButtonWide } from '../../../CustomWidgets/TextToolParts';
import { ToolScaffold } from '../../../CustomWidgets/ToolScaffold';
import { useController } from '../../../controllers/registry';
import { LinkBuilderControoler } from './LinkBuilderControoler';
import { texts } from './texts';

export function LinkBuilder() {
  const controller = useController(LinkBuilderControoler);
  return (
    <ToolScaffold title={texts.title}>
      <NumberRow countryCode={controller.countryCode} phoneNumber={controller.phoneNumber} onSubmit={controller.build} />
      <IconButtonWide label={texts.action} icon="link" onPress={controller.build} />
      <ListCard title={texts.listTitle} controller={controller} />
    </ToolScaffold>
  );
}
