/*
 * Puts one action at the right of a beach's header and builds the header options around it. The
 * button reads the saved and own lists from the app state, so its icon follows that state and not
 * the beach it was handed. The options are used twice: by the root stack with the beach in the
 * route's parameters, and by BeachTabs for a beach it looked up from a web address.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationOptions, NativeStackNavigationProp } from '@react-navigation/native-stack';
import { StyleSheet, TouchableOpacity } from 'react-native';

import type { Beach } from '../../catalogue/types';
import { showAlert } from '../../services/alerts';
import { palette } from '../../kit/palette';
import { StartIonicons } from '../../kit/startIcons';
import { useAppState } from '../../state/AppContext';
import type { RootStackParamList } from './routes';

const ICON_SIZE = 23;

/** Dustbin for the user's own beach, else the save / unsave heart. */
export const BeachHeaderAction = ({ beach }: { beach: Beach }) => {
  const { favBeaches, myBeaches, handleToggleFav, deleteBeach } = useAppState();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();

  // Matched by id, so the beach from the route need not be the same object as the one in the list.
  // This test comes first: an own beach gets the dustbin even if its id is also among the
  // favourites.
  if (myBeaches.some((own) => own.id === beach.id)) {
    const confirmDelete = () =>
      showAlert('Delete Beach', 'This is a beach you have added yourself. Are you sure you want to delete it?', [
        { text: 'Cancel', style: 'cancel' },
        {
          text: 'Delete',
          style: 'destructive',
          onPress: () => {
            // Reached only through the alert's Delete button; Cancel has no handler, so the beach
            // and the screen stay as they are.
            deleteBeach(beach.id);
            // Back to the tab bar that was open, not a fresh one.
            navigation.popTo('BottomTabs');
          },
        },
      ]);
    return (
      <TouchableOpacity style={styles.action} onPress={confirmDelete} accessibilityRole="button" accessibilityLabel="Delete beach">
        <StartIonicons name="trash-outline" size={ICON_SIZE} color={palette.tintColor} />
      </TouchableOpacity>
    );
  }

  const saved = favBeaches.some((fav) => fav.id === beach.id);
  return (
    <TouchableOpacity
      style={styles.action}
      onPress={() => handleToggleFav(beach)}
      accessibilityRole="button"
      accessibilityLabel={saved ? 'Remove from saved beaches' : 'Save beach'}
    >
      <StartIonicons name={saved ? 'heart' : 'heart-outline'} size={ICON_SIZE} color={palette.tintColor} />
    </TouchableOpacity>
  );
};

const styles = StyleSheet.create({
  action: { marginRight: 20 },
});

/** The beach screen's header: the beach's name (empty without one) and its action. */
export const beachHeaderOptions = (beach: Beach | undefined): NativeStackNavigationOptions => ({
  title: beach?.name ?? '',
  headerRight: beach ? () => <BeachHeaderAction beach={beach} /> : undefined,
});
