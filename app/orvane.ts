// The app's script. Imports run in the order written, which is the order the script needs:
// the head, the texts, the runtime's libraries, then the app's procedures and launch.
import './head';
import './text';
import '../tavik/libraries';
import './procedures';
import './launch';

// Counts the script itself; the launch always comes from a completed module request.
tavik.modulesLoaded++;
