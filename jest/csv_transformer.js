// A required text asset (.csv, .strokes, .tsv) becomes its file path, which tests read with fs.
module.exports = {
  process: (_source, filename) => ({ code: `module.exports = ${JSON.stringify(filename)};` }),
};
