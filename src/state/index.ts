export { Observable, ObservableList } from './observable';
export { scheduleAfterPaint } from './frame';
export { Obx } from './reactive';
export { put, resetRegistry, ViewModel } from './registry';
export { TextEditingController } from './text_controller';
export { liveListenerCount } from './tracking';
