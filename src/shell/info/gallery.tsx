import type { ScreenDef } from '../../platform/host';
import './info.css';

// The picture gallery (main_about); kept because server records may still name it.

function Gallery() {
  return (
    <div class="gallery">
      <div class="gallery-track" data-scroll>
        <div class="gallery-slide" />
        <div class="gallery-slide" />
      </div>
      <div class="gallery-dots">
        <span class="active" />
        <span />
      </div>
    </div>
  );
}

const def: ScreenDef = { title: '', core: false, view: Gallery };
export default def;
