// The phone's PDF viewer runs pdf.js inside a web view, which needs the library's code as text:
// these files become modules that export their source instead of running it.
const upstream = require('@expo/metro-config/babel-transformer');

const textModules = /[\\/]pdfjs-dist[\\/]legacy[\\/]build[\\/]pdf(\.worker)?\.min\.mjs$/;

module.exports = {
  ...upstream,
  transform(params) {
    if (!textModules.test(params.filename)) return upstream.transform(params);
    return upstream.transform({
      ...params,
      src: `module.exports = ${JSON.stringify(params.src)};`,
    });
  },
};
