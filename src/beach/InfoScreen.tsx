/*
 * Draws a beach's information tab and joins its parts to the app state. The user's own copy of the
 * beach, if there is one, replaces the one in the route params, and the parts below work from it.
 * The nearby list and the linked listing are worked out at mount, so moving to another beach
 * replaces the whole screen instead of changing its params. When a listing is linked, a banner
 * leads either to swapping the own beach for it or to viewing it, and closing the banner marks it
 * acknowledged.
 */
import { useState, type ComponentType } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { SubTitle } from '../kit/SubTitle';
import { palette } from '../kit/palette';
import type { BeachTabScreenProps } from '../app/navigation/routes';
import { useAppState } from '../state/AppContext';
import type { Beach } from '../catalogue/types';
import { showAlert } from '../services/alerts';
import { cloud } from '../services/cloud';
import { removePageCopy } from '../services/pageCopy';
import { InfoBanner } from '../kit/InfoBanner';
import { BeachDescription } from './info/BeachDescription';
import { BeachImage } from './info/BeachImage';
import { BeachMap } from './info/BeachMap';
import { BeachNameRow } from './info/BeachNameRow';
import { NearbyBeaches } from './info/NearbyBeaches';
import { nearestBeaches } from './info/nearestBeaches';
import { NEW_LISTING_NOTICE, SAVE_LISTING_QUESTION, linkedListing, newListingDialogue } from './info/newListing';
import { WaterQualityBanners } from './water/WaterQualityBanners';

/**
 * Counted from the moment the listing's screen is opened, so the question appears over that screen
 * and not over this one.
 */
const SAVE_QUESTION_DELAY_MS = 1000;

/** The tab's ways into contributing, handed in by the app: one feature draws none of another's views. */
export interface InfoContributions {
  /**
   * Left out, the tab draws nothing in its place.
   */
  ActivitiesEntry?: ComponentType<{ beach: Beach }>;
  /** What pressing an own beach's picture does. */
  usePhotoChooser?: (beach: Beach) => () => void;
}

/**
 * A hook that calls no hooks: it gives back a handler that does nothing, so the screen can call
 * usePhotoChooser without checking whether one was handed in.
 */
const noPhotoChooser = () => () => undefined;

export const InfoScreen = ({
  route,
  navigation,
  ActivitiesEntry,
  usePhotoChooser = noPhotoChooser,
}: BeachTabScreenProps<'Info'> & InfoContributions) => {
  const state = useAppState();
  const { beaches = [], myBeaches, favBeaches, settings, user } = state;
  // The user's own copy wins, so edits made on other screens show at once.
  const beach: Beach = myBeaches.find((own) => own.id === route.params.beach.id) ?? route.params.beach;

  // Worked out once, when the tab first shows.
  const [nearby] = useState(() => nearestBeaches(beach, myBeaches, beaches, settings.distance));
  // Held in state, so a later change to the catalogue neither brings up nor removes the banner
  // while the screen is open.
  const [listing] = useState(() => linkedListing(beach, beaches));
  const [noticeHidden, setNoticeHidden] = useState(false);
  // Called on every render, also for beaches that are not the user's own, because hooks may not be
  // called conditionally; the result is used for own beaches alone.
  const choosePhoto = usePhotoChooser(beach);

  // isFav is left out of the params when the caller does not give it, so the next screen can tell
  // "not stated" from false.
  const openBeach = (next: Beach, isFav?: boolean) =>
    navigation.replace('BeachDetail', isFav === undefined ? { beach: next } : { beach: next, isFav });
  const editDetails = () => navigation.navigate('AddBeachDetail', { beach });

  const openListing = () => {
    if (!listing) return;
    const dialogue = newListingDialogue(beach, listing);
    if (dialogue.kind === 'update') {
      showAlert(dialogue.title, dialogue.message, [
        {
          text: 'Update',
          // The listing takes the own beach's place: the own one is deleted, the listing becomes a
          // favourite, then the screen is replaced. Until that happens the route's copy keeps this
          // screen drawable, since the lookup in myBeaches no longer finds the beach.
          onPress: () => {
            state.deleteBeach(beach.id);
            state.handleToggleFav(listing, 'add');
            openBeach(listing);
          },
        },
        { text: 'Close', style: 'cancel' },
      ]);
      return;
    }
    showAlert(dialogue.title, dialogue.message, [
      {
        text: 'View Beach',
        // Opens the listing first and offers to save it afterwards; one that is already a
        // favourite raises no question.
        onPress: () => {
          openBeach(listing);
          if (favBeaches.some((saved) => saved.id === listing.id)) return;
          // By the time this fires the screen has been replaced, so the callback relies on
          // captured values and sets no state of this component.
          setTimeout(
            () =>
              showAlert('Save Beach?', SAVE_LISTING_QUESTION, [
                { text: 'Save', onPress: () => state.handleToggleFav(listing, 'add') },
                { text: 'Close', style: 'cancel' },
              ]),
            SAVE_QUESTION_DELAY_MS,
          );
        },
      },
      { text: 'Close', style: 'cancel' },
    ]);
  };

  // The banner goes at once, whatever becomes of the write. The local copy is marked after the
  // cloud has accepted the change, so a failed write leaves it unmarked.
  const acknowledge = () => {
    setNoticeHidden(true);
    // The document path needs a uid, so without a user the banner is just hidden for as long as
    // this screen lives.
    if (!user) {
      console.log('Not marking the new listing as seen: no one is signed in');
      return;
    }
    cloud
      .updateDocument(`users/${user.uid}/beaches/${beach.id}`, { acknowledged: true })
      .then(() => state.editMyBeaches({ id: beach.id, acknowledged: true }))
      .catch((error: unknown) => console.log('Could not mark the new listing as seen', error));
  };

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} focusable role="region" aria-label="Beach information">
      {listing && !noticeHidden ? (
        <InfoBanner message={NEW_LISTING_NOTICE} color={palette.excellent} onPress={openListing} onClose={acknowledge} />
      ) : null}
      <WaterQualityBanners key={beach.id} beach={beach} />
      <BeachImage image={beach.image} onPress={beach.myBeach ? choosePhoto : undefined} onDrawn={removePageCopy} />
      <BeachNameRow beach={beach} />
      <BeachDescription beach={beach} getPhotos={state.getPhotos} onEdit={editDetails} />
      {ActivitiesEntry ? <ActivitiesEntry beach={beach} /> : null}
      <View style={styles.section}>
        <SubTitle>Map</SubTitle>
      </View>
      <BeachMap beach={beach} />
      <View style={styles.section}>
        <SubTitle>Nearest Beaches</SubTitle>
      </View>
      <NearbyBeaches
        beach={beach}
        nearby={nearby}
        unit={settings.distance}
        onOpen={(other) => openBeach(other, favBeaches.some((saved) => saved.id === other.id))}
      />
    </ScrollView>
  );
};

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  content: { paddingBottom: 20 },
  section: { paddingHorizontal: 15, paddingTop: 16 },
});
