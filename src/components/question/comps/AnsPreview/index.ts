export { default as AnsPreview } from './AnsPreview.vue';
