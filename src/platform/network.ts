import NetInfo from '@react-native-community/netinfo';

// Only a known "not connected" counts as offline: an unknown state (null) while the phone is
// still finding out is not shown as offline.
export function watchOnline(listener: (online: boolean) => void): () => void {
  return NetInfo.addEventListener((state) => listener(state.isConnected !== false));
}
