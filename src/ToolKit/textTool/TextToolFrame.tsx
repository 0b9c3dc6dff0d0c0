import { observer } from 'mobx-react-lite';
import { Fragment, type ReactNode } from 'react';
import type { IconName } from '@/icons/iconNames';
import type { TextToolController } from './TextToolController';
import { IconButtonWide, OptionTile, ResultCard, ToolField, type FieldSpec } from './TextToolParts';
import { ToolScaffold } from '@/CustomWidgets/ToolScaffold';

interface FrameCommonProps {
  title: string;
  fields: FieldSpec[];
  actionLabel: string;
  actionIcon: IconName;
  onAction: () => void;
}

/** The whole frame: the "New Line" tile and the result card read `controller`. */
interface StandardFrameProps extends FrameCommonProps {
  controller: TextToolController;
  hasOptionTile?: boolean;
  /** The caption of the result card; without it the screen ends with the action button (or `children`). */
  resultCaption?: string;
  /** Drawn below the action button in place of the result card. */
  children?: ReactNode;
}

/** Fields and action button only, followed by the tool's own result area. */
interface CustomResultFrameProps extends FrameCommonProps {
  controller?: undefined;
  hasOptionTile?: undefined;
  resultCaption?: undefined;
  children: ReactNode;
}

export type TextToolFrameProps = StandardFrameProps | CustomResultFrameProps;

/**
 * The screen of a text tool: fields, optional "New Line" tile, action button, then
 * the result card, or the tool's own result area given as children.
 */
export const TextToolFrame = observer(function TextToolFrame(props: TextToolFrameProps) {
  const { controller } = props;
  return (
    <ToolScaffold title={props.title}>
      {props.fields.map((field) => (
        <Fragment key={field.hint}>
          <ToolField {...field} onSubmit={props.onAction} />
        </Fragment>
      ))}
      {controller && props.hasOptionTile && (
        <OptionTile value={() => controller.newLine} onChange={(value) => controller.setNewLine(value)} />
      )}
      <IconButtonWide label={props.actionLabel} icon={props.actionIcon} onPress={props.onAction} />
      {props.children ??
        (controller && props.resultCaption !== undefined && (
          <ResultCard
            caption={props.resultCaption}
            result={() => controller.output}
            onCopy={controller.copy}
            onShare={controller.share}
          />
        ))}
    </ToolScaffold>
  );
});
