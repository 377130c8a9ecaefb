/*
 * One shared component draws both the chimney and the curtain screen, and the two exported screens
 * only fix its kind. The kind selects the frame's topic, the title and the editor specs. The rows
 * then combine three locks: the user's right to edit, the group check against the pending
 * commands, and the state of each curve.
 */
import { useMemo } from "react";
import { useTranslation } from "react-i18next";

import { ThermometerIconSmall } from "../../ui/icons/thermometer-icon-small";

import { CcEditorRows, useCurveStates } from "../editors/cc-editor-rows";
import { isAttributeEnabled } from "../editors/cc-groups";
import { CcScreenFrame, CcTopicCard, useCcScreenFrame } from "./cc-screen-frame";
import { CcTopicHeading, type CcTopicScreenProps } from "./cc-topic-heading";
import { openingEditors, type OpeningKind } from "../editors/cc-topic-lists";

/** Where the chimney and curtain screens differ; their units and attributes are the lists'. */
export const OPENING_SCREENS = Object.freeze({
  chimney: { topic: "chimney", titleKey: "screens.DeviceSettings.chimney" },
  curtain: { topic: "curtain", titleKey: "screens.DeviceSettings.curtain" },
} as const);

/**
 * Shown twice in the card, as subtitle and as subheading. The lookup goes by exact spelling, so
 * the key can change only together with the translations.
 */
const HEADING_KEY = "screens.DeviceSettings.minOpeniningCurveStatus";

function OpeningCcScreen({ route, kind }: CcTopicScreenProps & { kind: OpeningKind }) {
  const { t } = useTranslation();
  const { topic, titleKey } = OPENING_SCREENS[kind];
  const frame = useCcScreenFrame(route.params, topic);
  // kind is a dependency because it selects which editors are built from the same readings.
  const list = useMemo(
    () => openingEditors(kind, frame.processedAttributes, frame.topicMap),
    [kind, frame.processedAttributes, frame.topicMap],
  );
  // Opening and switch rows share these states, which lets a curve that is on lock its own
  // opening.
  const curves = useCurveStates(list);
  // With a change pending, this leaves only the attribute being changed enabled; with an empty
  // list it holds nobody back.
  const inGroup = isAttributeEnabled(kind, frame.commandList);
  const canEdit = frame.canEdit;

  return (
    <CcScreenFrame frame={frame}>
      <CcTopicCard>
        <CcTopicHeading
          icon={ThermometerIconSmall}
          title={t(titleKey)}
          subtitle={t(HEADING_KEY)}
          subHeading={t(HEADING_KEY)}
        />
        <CcEditorRows
          list={list}
          commandList={frame.commandList}
          setCommandList={frame.setCommandList}
          processedAttributes={frame.processedAttributes}
          ventStages={frame.topicMap}
          deviceType={frame.deviceType}
          isEnabled={(name) => canEdit && inGroup(name)}
          curves={curves}
        />
      </CcTopicCard>
    </CcScreenFrame>
  );
}

/** Minimum openings and their curve switches of a barn's chimneys, one change at a time. */
export function ChimneyCcScreen(props: CcTopicScreenProps) {
  return <OpeningCcScreen {...props} kind="chimney" />;
}

/** Minimum openings and their curve switches of a barn's curtains, one change at a time. */
export function CurtainCcScreen(props: CcTopicScreenProps) {
  return <OpeningCcScreen {...props} kind="curtain" />;
}
