import { onMounted, ref } from 'vue';
import { getEstimatedScoreConfig, type EstimatedScoreConfig } from '@/services/estimatedScore';
import { hideLoading, showLoading } from '@/utils/ui';

// Loaded by the index page; the detail page reads the same copy.
const pageData = ref<EstimatedScoreConfig>({});

export function useEstimatedScoreData(load = true) {
  const inited = ref(false);
  onMounted(async () => {
    if (!load) return;
    showLoading();
    try {
      pageData.value = await getEstimatedScoreConfig();
    } finally {
      inited.value = true;
      hideLoading();
    }
  });
  return { pageData, inited };
}
