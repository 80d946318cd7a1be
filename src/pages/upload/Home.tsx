/*
 * Draws the start page and decides when the preloads it holds back may go on. On mount it takes a
 * hold and asks the store for the promotion; the hold ends when there is no promotion, shortly
 * after the banner's picture has loaded, or when the page unmounts. Two refs carry this state
 * between the effect and the banner's load callback, so neither causes a redraw. What is drawn
 * comes from the observed promotion in the store, not from the answer the effect waits for.
 */
import { useFocusEffect } from '@react-navigation/native';
import { setStatusBarStyle } from 'expo-status-bar';
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { jumpUpgrade } from '@/components/global/api';
import { Picture } from '@/components/images/Picture';
import { NetworkImage } from '@/components/images/NetworkImage';
import { Text } from '@/components/kit/Text';
import { holdPreloads } from '@/components/navigation/preload';
import { useNavigation } from '@/components/navigation/useNavigation';
import { Page } from '@/components/page/Page';
import { HOST } from '@/core/config';
import { useStore } from '@/core/runtime';
import { columnWidth, d, d2 } from '@/core/utils';

import { HOME_LOGO, HOME_SCENES, HOME_UPLOAD_IMG, HOME_VIP_LOGO } from './homePictures';
import { controlNames } from '@/components/kit/controlNames';
import { Touchable } from '@/components/kit/Touchable';
import { colors } from '@/components/kit/theme';

/** How long the preloads wait after the banner's picture has arrived, for it to be drawn. */
export const BANNER_DRAW_MS = 200;

/**
 * Each label takes the picture at the same index in HOME_SCENES, so the two lists must keep the
 * same order and length. The label is also the React key, so no two may be equal.
 */
const SCENE_LABELS = ['产品营销', '公众号嵌入', '企业通讯', '展会展览', '实体店', '信息公开'];

/** The banner path of a running promotion. */
export function homeBannerOf(promotion: unknown): string {
  // The value comes in as unknown, so each level is read optionally: null, or an object without
  // uiConfig, gives undefined here instead of throwing.
  const path = (promotion as { uiConfig?: { mobileMiniApp?: { homeBanner?: unknown } } } | null)
    ?.uiConfig?.mobileMiniApp?.homeBanner;
  // Anything but a string, such as a number or undefined, becomes an empty path, so the caller can
  // put the result straight into a URL.
  return typeof path === 'string' ? path : '';
}

/** The start page: what the service does, the way to the upload screen, the running promotion. */
export const Home = observer(function Home() {
  const navigation = useNavigation();
  const { json } = useStore();
  // A ref rather than state: the promise callback below reads its value at the time the answer
  // comes, which a value captured by the effect would not give.
  const bannerLoaded = useRef(false);
  // Does nothing until the effect stores the real release here; going through a ref lets
  // bannerDone keep one identity across renders.
  const releasePreloads = useRef(() => undefined as void);

  // The other screens' code waits for the banner (or for knowing there is none), so that on a
  // slow line the picture does not share it with them.
  useEffect(() => {
    const release = holdPreloads();
    releasePreloads.current = release;
    // The zero delay starts the request after the current work has finished, and lets an unmount
    // before then cancel it altogether.
    const id = setTimeout(
      () =>
        void json
          .updatePromotionObj()
          .catch(() => null)
          .then((promotion) => {
            // With a promotion whose picture is still loading, the release is left to bannerDone.
            // A failed request has become null by now and so releases too, otherwise the preloads
            // would wait for a banner that may not come.
            if (!promotion || bannerLoaded.current) release();
          }),
      0,
    );
    // Leaving the page must not keep the preloads held. Clearing the timer stops a request not yet
    // begun; one already sent still runs its callback, so release can be called more than once.
    return () => {
      clearTimeout(id);
      release();
    };
  }, [json]);
  // A picture that has arrived is drawn a few frames later, once decoded.
  const bannerDone = useCallback(() => {
    // Set before the delay starts. If a promotion already in the store has its picture loaded at
    // 100 ms, the hold ends at 300 ms, or sooner if the update answers in between.
    bannerLoaded.current = true;
    setTimeout(releasePreloads.current, BANNER_DRAW_MS);
  }, []);
  // Runs at each focus, so the style is set again on return from another screen; without
  // useCallback it would also run after each render.
  useFocusEffect(useCallback(() => setStatusBarStyle('dark'), []));

  // Read during the observed render, so the banner appears or goes when the store's promotion
  // changes.
  const promotion = json.promotionObj;
  // Four evenly spaced colours, the last three equal, confine the tint to the first third of the
  // gradient. The page over it is transparent so that it shows through.
  return (
    <LinearGradient
      colors={[
        colors.blueTint,
        colors.pageBackground,
        colors.pageBackground,
        colors.pageBackground,
      ]}
      style={styles.page}
      testID="tab-screen-Home"
    >
      <Page style={styles.transparent}>
        <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.column}>
          <View style={styles.brand}>
            <View style={styles.row}>
              <Picture source={HOME_LOGO} width={d(56)} height={d(56)} />
              <Text style={styles.name}>Tolvane</Text>
            </View>
            <Touchable label="VIP" onPress={() => jumpUpgrade()} testID="home-vip">
              <Picture source={HOME_VIP_LOGO} width={d(56)} height={d(56)} />
            </Touchable>
          </View>
          <Text style={styles.headline}>将文件转换为3D翻页电子画册</Text>
          <View style={styles.frame}>
            <View style={styles.uploadCard}>
              <Picture source={HOME_UPLOAD_IMG} width={d(360)} height={d(225)} />
              <Text style={styles.support}>
                支持<Text style={styles.blue}>PDF、 PPT、图片、Word文档</Text>等格式
              </Text>
              <Touchable
                style={styles.uploadButton}
                onPress={() => navigation.navigate('Upload', { showBackBtn: true, folderId: 0 })}
                testID="home-upload"
              >
                <Text style={styles.uploadText}>上传文件</Text>
              </Touchable>
            </View>
          </View>
          {promotion ? (
            <Touchable
              label={controlNames.banner}
              onPress={() => jumpUpgrade()}
              testID="home-banner"
            >
              <NetworkImage
                onLoadEnd={bannerDone}
                source={{ uri: `${HOST}${homeBannerOf(promotion)}` }}
                resizeMode="contain"
                style={styles.banner}
              />
            </Touchable>
          ) : null}
          <View style={styles.scenes}>
            <Text style={styles.scenesTitle}>应用场景</Text>
            <View style={styles.tiles}>
              {SCENE_LABELS.map((label, i) => (
                <View key={label} style={styles.tile}>
                  <Picture source={HOME_SCENES[i]} width={48} height={50} />
                  <Text style={styles.tileText}>{label}</Text>
                </View>
              ))}
            </View>
          </View>
          <View style={{ height: d2(140) }} />
        </ScrollView>
      </Page>
    </LinearGradient>
  );
});

/**
 * Tiles are 30% wide, so three fit in a row (90%) and a fourth wraps; the six scenes make two
 * rows, spread by space-between.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  transparent: { backgroundColor: 'transparent' },
  column: {
    paddingHorizontal: d(32),
    width: columnWidth(),
    alignSelf: 'center',
  },
  brand: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  name: { fontSize: d(36), fontWeight: 'bold', color: colors.textHeading, marginLeft: d(16) },
  headline: {
    fontSize: d(48),
    fontWeight: 'bold',
    color: colors.textHeading,
    marginVertical: d(40),
  },
  frame: { borderWidth: d(4), borderColor: colors.uploadFrame, borderRadius: d(24), padding: d(6) },
  uploadCard: {
    backgroundColor: colors.white,
    borderRadius: d(20),
    alignItems: 'center',
    padding: d(30),
  },
  support: { fontSize: d(26), color: colors.textSecondary, marginVertical: d(24) },
  blue: { color: colors.primary },
  uploadButton: {
    backgroundColor: colors.primary,
    borderRadius: d(44),
    height: d(88),
    width: '100%',
    alignItems: 'center',
    justifyContent: 'center',
  },
  uploadText: { color: colors.white, fontSize: d(32), fontWeight: 'bold' },
  banner: { width: '100%', height: d2(68), marginTop: d(30) },
  scenes: { backgroundColor: colors.white, borderRadius: d(20), padding: d(30), marginTop: d(30) },
  scenesTitle: { fontSize: d(30), fontWeight: 'bold', color: colors.textHeading },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  tile: { width: '30%', alignItems: 'center', marginTop: d(30) },
  tileText: { fontSize: d(24), color: colors.textSecondary, marginTop: d(10) },
});
