/**
 * The HTML page around a test page's script, the same for every test page: the phone viewport (a
 * mobile context lays the page out at its device width), no favicon request, the stage's
 * full-window host `#game` on the product's backdrop colour, and the script as a module.
 */
export function pageShell(title: string, script: string): string {
  return `<!doctype html>
<html lang="zh-CN">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no" />
    <title>${title}</title>
    <link rel="icon" href="data:," />
    <style>
      html, body { margin: 0; height: 100%; background: #0b0f14; overflow: hidden; }
      #game { position: fixed; inset: 0; }
    </style>
  </head>
  <body>
    <div id="game"></div>
    <script type="module" src="${script}"></script>
  </body>
</html>
`;
}
