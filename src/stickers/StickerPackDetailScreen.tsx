import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ActivityScreenFrame } from '../app/frame/ActivityScreenFrame';
import { useAppConfig } from '../app/startup/AppServices';
import { ExtendedActionButton } from '../app/frame/ExtendedActionButton';
import { ADD_GLYPH, ADDED_GLYPH, MaterialGlyphIcon } from '../app/frame/MaterialGlyph';
import type { PACK_DETAIL_SCREEN, RootParamList } from '../app/navigation/routes';
import { useActivityTheme } from '../app/theme/ThemeContext';
import type { AppTheme } from '../app/theme/theme';
import { ToolkitTheme } from '../app/toolkit/ToolkitTheme';
import type { StickerPack, WhatsappActivity } from '../config';
import { AddFlowDialogStack } from './AddFlowDialogStack';
import { findPackPage, packPageActivity } from './findPackPage';
import { StickerGrid } from './StickerGrid';
import { PACK_ADDED_LABEL } from './StickerPackItem';
import { useIsInWhatsApp, usePackPresenceRefresh } from './usePacksInWhatsApp';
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
    <PackDetail
      activity={page.activity}
      pack={page.pack}
      packs={page.packs}
      page={navigation}
      routeKey={route.key}
    />
  );
}

type PackDetailProps = {
  readonly activity: WhatsappActivity;
  readonly pack: StickerPack;
  readonly packs: readonly StickerPack[];
  readonly page: PageRemoval;
  readonly routeKey: string;
};

function PackDetail({ activity, pack, packs, page, routeKey }: PackDetailProps) {
  const theme = useActivityTheme(activity.themeOverride);
  const refreshPresence = usePackPresenceRefresh(packs);
  const { dialogs, add, close } = useAddToWhatsApp(pack, page, routeKey, refreshPresence);
  // Never disabled while a request runs: every press is a flow of its own.
  const addButton = (
    <View style={styles.actions} pointerEvents="box-none">
      <AddedNote pack={pack} theme={theme} />
      <ExtendedActionButton
        label={ADD_TO_WHATSAPP_LABEL}
        glyph={ADD_GLYPH}
        theme={theme}
        onPress={add}
      />
    </View>
  );
  // The action button is a toolkit component.
  return (
    <>
      <ToolkitTheme theme={theme}>
        <ActivityScreenFrame
          activity={activity}
          body={<StickerGrid stickers={pack.stickers} placeholderColor={theme.colors.divider} />}
          actionButton={addButton}
        />
      </ToolkitTheme>
      <AddFlowDialogStack dialogs={dialogs} theme={theme} onClose={close} />
    </>
  );
}

/**
 * "Added to WhatsApp" just above the button. Always laid out, drawn only once WhatsApp has said
 * so, so that the answer arriving after the page is drawn moves nothing.
 */
function AddedNote({ pack, theme }: { readonly pack: StickerPack; readonly theme: AppTheme }) {
  const added = useIsInWhatsApp(pack);
  return (
    <View
      style={[styles.addedNote, { backgroundColor: theme.colors.surface, opacity: added ? 1 : 0 }]}
      pointerEvents="none"
      accessible={added}
      accessibilityElementsHidden={!added}
      importantForAccessibility={added ? 'yes' : 'no-hide-descendants'}
      accessibilityLabel={added ? PACK_ADDED_LABEL : undefined}
    >
      <MaterialGlyphIcon glyph={ADDED_GLYPH} size={18} color={theme.colors.primary} />
      <Text style={[theme.text.labelLarge, styles.addedText, { color: theme.colors.onSurface }]}>
        {PACK_ADDED_LABEL}
      </Text>
    </View>
  );
}

/** A pack address that names no pack (in the browser, an edited URL). */
function MissingPack({ activity }: { readonly activity: WhatsappActivity | null }) {
  // Hooks must run before the branch below, so a missing activity passes null as its override.
  const theme = useActivityTheme(activity?.themeOverride ?? null);
  const body = (
    <View style={styles.missing}>
      <Text style={theme.text.bodyLarge}>{PACK_MISSING_TEXT}</Text>
    </View>
  );
  // The frame needs an activity. Without one the page fills the screen and paints the theme's
  // background itself.
  if (activity === null) {
    return <View style={[styles.page, { backgroundColor: theme.colors.background }]}>{body}</View>;
  }
  return <ActivityScreenFrame activity={activity} body={body} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  // The note stands above the button, so that in a narrow window the button keeps the width.
  actions: { alignItems: 'flex-end', maxWidth: '100%' },
  addedNote: {
    flexDirection: 'row',
    alignItems: 'center',
    maxWidth: '100%',
    marginBottom: 8,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 16,
    elevation: 1,
  },
  addedText: { marginStart: 6, flexShrink: 1 },
  missing: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
});
