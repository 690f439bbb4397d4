// Allows clear-text traffic to the paraphrase endpoint's host only (filled in with the paraphrase client).
module.exports = function withParaphraseCleartext(config) {
  return config;
};
