import { Fragment, useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { installHttpTestHooks } from '@/utils/network/httpTestHooks';
import { MessageSheet } from './MessageSheet';
import { messageSheetHost } from './messageSheetHost';
import { overlayHost } from './overlayHost';

installHttpTestHooks();

/**
 * App-wide overlays drawn above every page: the progress overlay (`Circle`) and the message
 * sheets, so static operations without a page tree can show them. Mounted once by the root.
 */
export function AppOverlays() {
  const entries = useSyncExternalStore(overlayHost.subscribe, overlayHost.snapshot);
  const sheets = useSyncExternalStore(messageSheetHost.subscribe, messageSheetHost.snapshot);
  useEffect(() => overlayHost.attach(), []);
  return (
    <>
      {entries.length > 0 ? (
        <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
          {entries.map((entry) => (
            <Fragment key={entry.key}>{entry.builder()}</Fragment>
          ))}
        </View>
      ) : null}
      {sheets.map((sheet) => (
        <MessageSheet key={sheet.id} sheet={sheet} />
      ))}
    </>
  );
}
