import NetInfo from '@react-native-community/netinfo';

/**
 * Tells `onChange` whether the device has a network, now and on every change (null: it cannot
 * tell); returns the unsubscribe. The same library serves phones and the web (there it follows
 * the browser's online and offline events). Its reachability probe, which fetches a third-party
 * address, is off: whether the server answers is told by the app's own requests.
 */
export function watchNetwork(onChange: (connected: boolean | null) => void): () => void {
  NetInfo.configure({ reachabilityShouldRun: () => false });
  return NetInfo.addEventListener((state) => onChange(state.isConnected));
}
