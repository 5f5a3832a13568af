// The platform layer's interfaces, in one place. Pages, services and the
// implementations import them from here, not file by file: the start-up
// bundle then holds them in one file rather than in a dozen small ones, one
// for each combination of pages that uses them. Only the abstract interfaces
// and small helpers belong here; an implementation stays behind its own
// import, so that it loads only where it is used.
export * from './app_info';
export * from './device_identity';
export * from './face_detector';
export * from './file_cache';
export * from './image_picker';
export * from './indexed_db';
export * from './link_launcher';
export * from './load_once';
export * from './location';
export * from './pdf_viewer';
export * from './preferences';
export * from './push_availability';
export * from './push_messaging';
export * from './share';
export * from './web_view_page';
