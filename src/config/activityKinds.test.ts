/*
 * Checks the three texts of each activity kind against literal values, using an activity from a
 * built configuration rather than a handmade one.
 */
import { kindIdentifier, kindTypeName, pageTitle } from './activityKinds';
import { buildAppConfig } from './buildAppConfig';
import type { Activity } from './types';

/**
 * Takes the first activity of the kind; with none in the default configuration, reading `activity`
 * from undefined throws.
 */
const byKind = (kind: Activity['kind']) =>
  buildAppConfig().activities.find((entry) => entry.activity.kind === kind)!.activity;

describe('kind texts', () => {
  it.each<[Activity['kind'], string, string, string]>([
    ['dashboard_activity', 'Dashboard page', 'DashboardActivity', 'dashboard_activity'],
    ['whatsapp_activity', 'Whatsapp stickers page', 'WhatsappActivity', 'whatsapp_activity'],
    ['about_activity', 'About page', 'AboutActivity', 'about_activity'],
  ])('%s: page title %j, type name %j, identifier %j', (kind, title, typeName, identifier) => {
    const activity = byKind(kind);
    expect([pageTitle(activity), kindTypeName(activity), kindIdentifier(activity)]).toEqual([
      title,
      typeName,
      identifier,
    ]);
  });
});
