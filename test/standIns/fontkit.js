// Jest cannot load fontkit (an ECMAScript module that reads import.meta). Invoices are drawn in
// the PDF's own standard fonts, which never reach it, so the server's tests go without it.
module.exports = {
  create() {
    throw new Error('Embedded fonts are not available in these tests');
  },
};
