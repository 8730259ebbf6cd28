// Stands in, in the web bundle, for react-native-web's `Animated.FlatList` and
// `Animated.SectionList`, which nothing of the app or its libraries uses: their real modules
// bring the whole virtualized list (about 18 kB gzip) into the page's first download.
'use strict';

function UnusedAnimatedList() {
  throw new Error('Animated.FlatList and Animated.SectionList are left out of the web bundle');
}

module.exports = UnusedAnimatedList;
module.exports.default = UnusedAnimatedList;
