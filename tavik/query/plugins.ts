// The query facility's plug-ins: setting the page's scroll position.
tavik.query.scrollTo = (x, y) => window.scrollTo(x, y);
