module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Paper's index pulls in every component; the plugin imports each one from its own file.
    env: { production: { plugins: ['react-native-paper/babel'] } },
  };
};
