import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ActivityScreenFrame } from '../app/frame/ActivityScreenFrame';
import { useAppConfig } from '../app/startup/AppServices';
import { ExtendedActionButton } from '../app/frame/ExtendedActionButton';
import { ADD_GLYPH } from '../app/frame/MaterialGlyph';
import type { PACK_DETAIL_SCREEN, RootParamList } from '../app/navigation/routes';
import { useActivityTheme } from '../app/theme/ThemeContext';
import type { StickerPack, WhatsappActivity } from '../config';
import { AddFlowDialogStack } from './AddFlowDialogStack';
import { findPackPage, packPageActivity } from './findPackPage';
import { StickerGrid } from './StickerGrid';
import { useAddToWhatsApp, type PageRemoval } from './useAddToWhatsApp';
import { usePacks } from './usePacks';

export const ADD_TO_WHATSAPP_LABEL = 'Add to WhatsApp';
export const PACK_MISSING_TEXT = 'This pack does not exist.';

export type StickerPackDetailScreenProps = NativeStackScreenProps<
  RootParamList,
  typeof PACK_DETAIL_SCREEN
>;

/** The page the pack list pushes: one pack's stickers and the "Add to WhatsApp" button. */
export function StickerPackDetailScreen({ route, navigation }: StickerPackDetailScreenProps) {
  const config = useAppConfig();
  const params = route.params;
  // An address that names no sticker activity has no list to read.
  const packs = usePacks(packPageActivity(config, params)?.route ?? null);
  const list = packs.kind === 'ready' ? packs.packs : packs.kind === 'failed' ? null : undefined;
  const page = useMemo(() => findPackPage(config, params, list), [config, params, list]);
  if (page.kind === 'missing') return <MissingPack activity={page.activity} />;
  if (page.kind === 'loading') return <ActivityScreenFrame activity={page.activity} body={null} />;
  return (
    <PackDetail activity={page.activity} pack={page.pack} page={navigation} routeKey={route.key} />
  );
}

type PackDetailProps = {
  readonly activity: WhatsappActivity;
  readonly pack: StickerPack;
  readonly page: PageRemoval;
  readonly routeKey: string;
};

function PackDetail({ activity, pack, page, routeKey }: PackDetailProps) {
  const theme = useActivityTheme(activity.themeOverride);
  const { dialogs, add, close } = useAddToWhatsApp(pack, page, routeKey);
  // Never disabled while a request runs: every press is a flow of its own.
  const addButton = (
    <ExtendedActionButton
      label={ADD_TO_WHATSAPP_LABEL}
      glyph={ADD_GLYPH}
      theme={theme}
      onPress={add}
    />
  );
  return (
    <>
      <ActivityScreenFrame
        activity={activity}
        body={<StickerGrid stickers={pack.stickers} />}
        actionButton={addButton}
        toolkit
      />
      <AddFlowDialogStack dialogs={dialogs} theme={theme} onClose={close} />
    </>
  );
}

/** A pack address that names no pack (in the browser, an edited URL). */
function MissingPack({ activity }: { readonly activity: WhatsappActivity | null }) {
  const theme = useActivityTheme(activity?.themeOverride ?? null);
  const body = (
    <View style={styles.missing}>
      <Text style={theme.text.bodyLarge}>{PACK_MISSING_TEXT}</Text>
    </View>
  );
  if (activity === null) {
    return <View style={[styles.page, { backgroundColor: theme.colors.background }]}>{body}</View>;
  }
  return <ActivityScreenFrame activity={activity} body={body} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  missing: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
});
