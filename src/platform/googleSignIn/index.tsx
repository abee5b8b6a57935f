import { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/widgets/Text';
import { SEEDED_GOOGLE_ACCOUNTS } from './seededAccounts';
import type { GoogleAccount, GoogleSignInOutcome, GoogleSignInService } from './shared';

export * from './shared';
export { SEEDED_GOOGLE_ACCOUNTS } from './seededAccounts';

/**
 * Carries no value: a listener reads isChoosing for itself when called.
 */
type Listener = () => void;

/**
 * The stand-in of the browser build and the tests: a sign-in waits until the tester picks one
 * of the seeded accounts (or cancels) in `GoogleAccountChooser`, or a test answers it.
 */
class GoogleSignInStandIn implements GoogleSignInService {
  /** What was asked of it, for tests. */
  readonly log: string[] = [];
  configuredScopes: string[] | undefined;
  /**
   * Resolver of the sign-in now waiting; undefined means the chooser is closed. At most one is
   * held.
   */
  private pending: ((outcome: GoogleSignInOutcome) => void) | undefined;
  private readonly listeners = new Set<Listener>();

  configure(scopes: string[]): void {
    // Copied so that a later change to the caller's array does not alter what was recorded.
    this.configuredScopes = [...scopes];
    this.log.push(`configure:${scopes.join(',')}`);
  }

  async disconnect(): Promise<void> {
    this.log.push('disconnect');
  }

  signIn(): Promise<GoogleSignInOutcome> {
    this.log.push('signIn');
    // A second sign-in while the chooser is open takes its place; the first is cancelled.
    this.pending?.({ kind: 'cancelled' });
    // The executor runs at once, so the resolver is stored before listeners hear of it and find
    // isChoosing true.
    return new Promise((resolve) => {
      this.pending = resolve;
      this.notify();
    });
  }

  async getTokens() {
    this.log.push('getTokens');
    // The same fixed tokens come back whether or not an account was picked.
    return { idToken: 'stand-in-id-token', accessToken: 'stand-in-access-token' };
  }

  get isChoosing(): boolean {
    return this.pending !== undefined;
  }

  /** Ends the waiting sign-in with an outcome (picking an account, cancelling, failing). */
  answer(outcome: GoogleSignInOutcome): void {
    // The resolver is taken out and cleared before listeners run, so they see the chooser as
    // closed. With nothing waiting, the optional call does nothing, so a second answer is
    // harmless.
    const resolve = this.pending;
    this.pending = undefined;
    this.notify();
    resolve?.(outcome);
  }

  choose(account: GoogleAccount): void {
    this.answer({ kind: 'signedIn', account });
  }

  cancel(): void {
    this.answer({ kind: 'cancelled' });
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Back to a fresh state (tests). */
  reset(): void {
    // A sign-in still waiting is dropped without an outcome, so its promise never settles.
    // Subscribed listeners are kept and told, which closes a mounted chooser.
    this.pending = undefined;
    this.configuredScopes = undefined;
    this.log.length = 0;
    this.notify();
  }

  private notify(): void {
    this.listeners.forEach((listener) => listener());
  }
}

/**
 * One object under two names: tests and the chooser use the full class, while the app sees just
 * the service interface.
 */
export const googleSignInStandIn = new GoogleSignInStandIn();
export const googleSignIn: GoogleSignInService = googleSignInStandIn;

/** The stand-in's account chooser; pages that offer Google sign-in mount it. */
export function GoogleAccountChooser() {
  // Starting from the current state opens the chooser even when it mounts after the sign-in began.
  const [open, setOpen] = useState(googleSignInStandIn.isChoosing);
  // The unsubscribe function returned by subscribe serves as the effect's cleanup on unmount.
  useEffect(() => googleSignInStandIn.subscribe(() => setOpen(googleSignInStandIn.isChoosing)), []);
  if (!open) return null;
  return (
    <Modal transparent animationType="fade" onRequestClose={() => googleSignInStandIn.cancel()}>
      <View style={styles.scrim}>
        <View style={styles.sheet} testID="google-account-chooser">
          <Text style={styles.title}>Choose an account</Text>
          <Text style={styles.note}>Test accounts of this build</Text>
          {SEEDED_GOOGLE_ACCOUNTS.map((account) => (
            <Pressable
              key={account.id}
              accessibilityRole="button"
              testID={`google-account-${account.email}`}
              style={styles.row}
              onPress={() => googleSignInStandIn.choose(account)}
            >
              <Text style={styles.name}>{account.displayName ?? '(no display name)'}</Text>
              <Text style={styles.email}>{account.email}</Text>
            </Pressable>
          ))}
          <Pressable
            accessibilityRole="button"
            style={styles.cancel}
            onPress={() => googleSignInStandIn.cancel()}
          >
            <Text style={styles.cancelText}>Cancel</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  scrim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', justifyContent: 'center', padding: 24 },
  sheet: { backgroundColor: '#FFFFFF', borderRadius: 12, padding: 16 },
  title: { fontSize: 18, fontWeight: '600', color: '#202124' },
  note: { fontSize: 12, color: '#5F6368', marginBottom: 8 },
  row: { paddingVertical: 10, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#DADCE0' },
  name: { fontSize: 15, color: '#202124' },
  email: { fontSize: 13, color: '#5F6368' },
  cancel: { alignSelf: 'flex-end', paddingTop: 12 },
  cancelText: { fontSize: 15, color: '#1A73E8' },
});
