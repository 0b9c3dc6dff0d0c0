/*
 * Lays out a text tool's page from a description: the fields in the order given, the tile if asked
 * for, the button, then the result. It keeps no state; the text and the option live in the
 * controller, and the page passes reads and writes through to it.
 */
import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import type { IconName } from './icons/iconNames';
import type { TextToolController } from './TextToolController';
import { IconButtonWide, OptionTile, ResultCard, ToolField, type FieldSpec } from './TextToolParts';
import { ToolScaffold } from './ToolScaffold';

export interface TextToolFrameProps {
  title: string;
  /**
   * copy and share are passed on as bare references, so they must work without being called on the
   * controller.
   */
  controller: TextToolController;
  /**
   * Each field's hint is also its React key, so no two fields of a tool may have the same hint.
   */
  fields: FieldSpec[];
  hasOptionTile?: boolean;
  actionLabel: string;
  actionIcon: IconName;
  onAction: () => void;
  resultCaption: string;
}

/** The screen of a text tool: fields, optional "New Line" tile, action button and result card. */
export const TextToolFrame = observer(function TextToolFrame(props: TextToolFrameProps) {
  const { controller } = props;
  // newLine and output are passed as functions, so they are read where the child calls them, not
  // during this render.
  return (
    <ToolScaffold title={props.title}>
      {props.fields.map((field) => (
        <Fragment key={field.hint}>
          <ToolField {...field} />
        </Fragment>
      ))}
      {props.hasOptionTile && (
        <OptionTile value={() => controller.newLine} onChange={(value) => controller.setNewLine(value)} />
      )}
      <IconButtonWide label={props.actionLabel} icon={props.actionIcon} onPress={props.onAction} />
      <ResultCard
        caption={props.resultCaption}
        result={() => controller.output}
        onCopy={controller.copy}
        onShare={controller.share}
      />
    </ToolScaffold>
  );
});
